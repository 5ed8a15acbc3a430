/** The authentication service's finished, user-facing failure texts, shown by the screens unchanged. */
export const AuthTexts = {
  connection: 'Tidak dapat terhubung ke server. Pastikan backend aktif.',
  dropped: 'Koneksi terputus. Pastikan internet aktif dan backend berjalan.',
  invalidFormat: 'Format respons server tidak valid: ',
  googleAlreadyRunning: 'Proses login Google masih berjalan. Silakan tunggu sebentar.',
  googleCancelled: 'Login Google dibatalkan oleh pengguna.',
  noGoogleIdToken: 'Google Sign-In tidak mengembalikan ID token.',
  noFirebaseIdToken: 'Gagal mendapatkan token kredensial Firebase.',
  certificateMismatch:
    'Login Google gagal karena SHA/certificate hash Android belum cocok dengan Firebase. Tambahkan SHA-1 dan SHA-256 dari debug ke Firebase Console, lalu unduh ulang google-services.json.',
  browserRedirectLost:
    'Login Google gagal menyelesaikan redirect browser. Coba ulangi login. Jika masih gagal, update Chrome/Android System WebView lalu restart aplikasi.',
  googleFailure: 'Gagal autentikasi Google: ',
} as const;

/**
 * Used for an HTML answer with status 502 or 503. Only the number varies and the words after it
 * are fixed, so 503 gives "(503 Bad Gateway)"; the tests compare the whole sentence.
 */
export function gatewayText(status: number): string {
  return `Server backend sedang gangguan atau tidak aktif (${status} Bad Gateway). Pastikan service backend di VPS berjalan.`;
}

/**
 * Covers an HTML answer with any status other than 502 and 503, success included: an HTML page
 * under 200 reads "(200)". A body that is neither HTML nor JSON gets AuthTexts.invalidFormat
 * instead.
 */
export function nonJsonText(status: number): string {
  return `Terjadi kesalahan pada server (${status}). Response dari server bukan format JSON.`;
}

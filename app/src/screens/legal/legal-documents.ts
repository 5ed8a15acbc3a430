/*
 * Holds the full text of the two legal documents as constants and hands out one of them by
 * document and language. Each document is a title, an update line and an ordered list of sections,
 * which the caller can draw from top to bottom without knowing what they say. The constants are
 * typed as records over the app's languages, so a language added to that type does not compile
 * until both documents have a version in it. Nothing is loaded, computed or translated at run
 * time: a change to the wording is an edit here, made once per language.
 */
import type { AppLanguage } from '../../i18n/app-language';

/** One part of a document: its heading and its paragraphs (a line starting "• " is shown as a list item). */
export type LegalSection = { readonly heading: string; readonly paragraphs: readonly string[] };

/**
 * One language version of one document, complete in itself: no field falls back to another
 * language or to the translation catalogues. The same object is returned on every call, so callers
 * share it. The readonly marks, repeated on the sections and their paragraphs, make the compiler
 * reject a caller that tries to sort or edit a list in place, which would otherwise change the
 * text for each later reader.
 */
export type LegalDocument = {
  /**
   * Shown as the page's main heading. The documents also mention each other's subject by name in
   * running text: the terms refer to the "Privacy Policy", in Indonesian "Kebijakan Privasi",
   * which are exactly the titles used here. Renaming a title therefore means searching the
   * paragraphs of that language as well, or the text points to a document the reader cannot find
   * under that name.
   */
  readonly title: string;
  /**
   * A finished line of text with its label and month written out in the document's language. It is
   * neither parsed nor formatted, so it does not follow an edit by itself. The terms tell the
   * reader that a new version is shown with its date, so a change to the wording needs this line
   * changed too, in the English and the Indonesian version alike.
   */
  readonly updated: string;
  /**
   * Array order is reading order. The legal screen uses each section's heading as its React key,
   * and each paragraph's text as the key within its section, so neither may occur twice among its
   * siblings. The list look depends on the exact start of a paragraph, a bullet followed by a
   * space: "• One scan" is indented, while "•One scan" would be set as ordinary text. A section
   * may mix both, as the one on who can see the data does, ending its list with a plain sentence.
   */
  readonly sections: readonly LegalSection[];
};

/**
 * Names a document regardless of language. The lookup at the end tests for 'terms' and takes the
 * privacy policy for the remaining value, which is exact while there are two ids. A third id added
 * here would still compile there and would be answered with the privacy policy, so the lookup has
 * to be extended together with this type.
 */
export type LegalDocumentId = 'terms' | 'privacy';

/*
 * Both documents say what this app and its server do, and only that: what the server stores (its tables and
 * files), for how long (unsaved analyses are swept after ANALYSIS_RETENTION, 7 days unless the operator sets
 * another period), who can read it, and how it is deleted (a history entry, or the whole account). Change them
 * with the behaviour they describe. They are long texts, so they live here rather than in the catalogues,
 * one version per language.
 */
const PRIVACY: Record<AppLanguage, LegalDocument> = {
  en: {
    title: 'Privacy Policy',
    updated: 'Last updated: January 2027',
    sections: [
      {
        heading: 'In short',
        paragraphs: [
          'We keep what the app needs to analyse your products and to show you your own history, and nothing for advertising. No one but you can open your scans in the app. You can delete one scan or your whole account from the app at any time.',
        ],
      },
      {
        heading: 'What our server keeps',
        paragraphs: [
          '• Your account: your name and e-mail address. Your password is never stored itself, only a one-way hash of it (argon2id). If you sign in with Google, we keep the identifier Google gives your account instead of a password.',
          '• Your profile, if you fill it in: a profile picture, your skin type and concerns, and the ingredients you want to avoid.',
          '• Each scan: the cropped photo you send (reduced to at most 1600 pixels on its longest side), the ingredient list read from it, the brand, name and category you type, and the analysis. A pasted list is kept the same way, without a photo.',
          '• Your history and your routine: which analyses you saved.',
          '• A password-reset code, only as a hash, for 15 minutes.',
          '• The server’s logs: the time, address (IP), path and result of each request. They never contain passwords, sign-in tokens or reset codes.',
        ],
      },
      {
        heading: 'What stays on your device',
        paragraphs: [
          'Your sign-in (a signed token, valid for 30 days unless the operator sets another period), your language and choices, copies of the photos of your saved scans, and the history list as last loaded, so that it can be shown without a connection. Signing out removes the sign-in and the kept list from the device.',
        ],
      },
      {
        heading: 'How long we keep it',
        paragraphs: [
          '• A scan you do not save (not in your history or routine) is deleted with its photo 7 days after it was made. The operator of the server may set another period.',
          '• A saved scan is kept until you delete it, or your account.',
          '• Your account is kept until you delete it.',
        ],
      },
      {
        heading: 'Who can see it',
        paragraphs: [
          '• You: every request for an analysis, your history or your profile is checked against your account, and no other account can read or change it.',
          '• Anyone you give a photo’s address to: a photo is served at an address made of a long random name, which the app shows only to you. Whoever has that address can open the photo, so do not share it.',
          '• The people who run the server, as far as running it needs.',
          '• A writing service, only if the operator has set one up (a language model that writes the insight text): it receives the ingredient names and their facts, never your photo, name or e-mail.',
          '• Google and Firebase, when you choose to sign in with Google. They handle that sign-in; we receive your name, e-mail and Google identifier.',
          '• The operator’s e-mail provider, which delivers the reset code you ask for.',
          'We do not sell your data, and the app carries no advertising or tracking.',
        ],
      },
      {
        heading: 'How to delete your data',
        paragraphs: [
          '• One scan: in History, swipe it to the left and confirm. The analysis, its history entry and its photo are deleted from the server.',
          '• Everything: Profile → Delete Account, and confirm with your password. Your account, analyses, history, routine, reset codes and files are deleted from the server at once.',
          '• This device: sign out in Profile.',
        ],
      },
    ],
  },
  id: {
    title: 'Kebijakan Privasi',
    updated: 'Terakhir diperbarui: Januari 2027',
    sections: [
      {
        heading: 'Singkatnya',
        paragraphs: [
          'Kami menyimpan apa yang dibutuhkan aplikasi untuk menganalisis produk Anda dan menampilkan riwayat Anda sendiri, dan tidak ada untuk iklan. Tidak ada orang lain selain Anda yang dapat membuka pindaian Anda di aplikasi. Anda dapat menghapus satu pindaian atau seluruh akun dari aplikasi kapan saja.',
        ],
      },
      {
        heading: 'Apa yang disimpan server kami',
        paragraphs: [
          '• Akun Anda: nama dan alamat e-mail. Kata sandi Anda tidak pernah disimpan apa adanya, hanya hash satu arahnya (argon2id). Jika Anda masuk dengan Google, kami menyimpan pengenal yang diberikan Google untuk akun Anda sebagai ganti kata sandi.',
          '• Profil Anda, jika Anda mengisinya: foto profil, jenis dan masalah kulit, serta bahan yang ingin Anda hindari.',
          '• Setiap pindaian: foto terpotong yang Anda kirim (diperkecil hingga paling banyak 1600 piksel pada sisi terpanjangnya), daftar bahan yang terbaca darinya, merek, nama, dan kategori yang Anda ketik, serta hasil analisisnya. Daftar yang ditempel disimpan dengan cara yang sama, tanpa foto.',
          '• Riwayat dan rutinitas Anda: analisis mana yang Anda simpan.',
          '• Kode atur ulang kata sandi, hanya sebagai hash, selama 15 menit.',
          '• Log server: waktu, alamat (IP), jalur, dan hasil setiap permintaan. Log tidak pernah berisi kata sandi, token masuk, atau kode atur ulang.',
        ],
      },
      {
        heading: 'Apa yang tetap di perangkat Anda',
        paragraphs: [
          'Sesi masuk Anda (token bertanda tangan, berlaku 30 hari kecuali operator menetapkan jangka lain), bahasa dan pilihan Anda, salinan foto pindaian yang Anda simpan, dan daftar riwayat seperti terakhir dimuat, agar dapat ditampilkan tanpa koneksi. Keluar dari akun menghapus sesi masuk dan daftar yang disimpan dari perangkat.',
        ],
      },
      {
        heading: 'Berapa lama kami menyimpannya',
        paragraphs: [
          '• Pindaian yang tidak Anda simpan (tidak ada di riwayat atau rutinitas) dihapus beserta fotonya 7 hari setelah dibuat. Operator server dapat menetapkan jangka lain.',
          '• Pindaian yang disimpan tetap ada sampai Anda menghapusnya, atau menghapus akun Anda.',
          '• Akun Anda tetap ada sampai Anda menghapusnya.',
        ],
      },
      {
        heading: 'Siapa yang dapat melihatnya',
        paragraphs: [
          '• Anda: setiap permintaan atas analisis, riwayat, atau profil Anda diperiksa terhadap akun Anda, dan tidak ada akun lain yang dapat membaca atau mengubahnya.',
          '• Siapa pun yang Anda beri alamat sebuah foto: foto disajikan di alamat yang terdiri dari nama acak yang panjang, yang hanya ditampilkan aplikasi kepada Anda. Siapa pun yang memiliki alamat itu dapat membuka fotonya, jadi jangan membagikannya.',
          '• Orang yang menjalankan server, sejauh diperlukan untuk menjalankannya.',
          '• Layanan penulis, hanya jika operator memasangnya (model bahasa yang menulis teks wawasan): layanan itu menerima nama bahan dan faktanya, tidak pernah foto, nama, atau e-mail Anda.',
          '• Google dan Firebase, jika Anda memilih masuk dengan Google. Mereka menangani proses masuk itu; kami menerima nama, e-mail, dan pengenal Google Anda.',
          '• Penyedia e-mail operator, yang mengirimkan kode atur ulang yang Anda minta.',
          'Kami tidak menjual data Anda, dan aplikasi ini tidak memuat iklan atau pelacakan.',
        ],
      },
      {
        heading: 'Cara menghapus data Anda',
        paragraphs: [
          '• Satu pindaian: di Riwayat, geser ke kiri lalu konfirmasi. Analisis, entri riwayat, dan fotonya dihapus dari server.',
          '• Semuanya: Profil → Hapus Akun, lalu konfirmasi dengan kata sandi Anda. Akun, analisis, riwayat, rutinitas, kode atur ulang, dan file Anda langsung dihapus dari server.',
          '• Perangkat ini: keluar dari akun di Profil.',
        ],
      },
    ],
  },
};

/**
 * The English and Indonesian versions run in parallel: the same six sections in the same order,
 * each with one paragraph. Nothing checks this, since the type only demands that each language has
 * some document, so a section added to one version must be added to the other by hand. Several
 * sentences lean on other places: deletion is said to happen in Profile, and storage and deletion
 * are said to work as the Privacy Policy describes. A change to either has to be followed up here.
 */
const TERMS: Record<AppLanguage, LegalDocument> = {
  en: {
    title: 'Terms of Service',
    updated: 'Last updated: January 2027',
    sections: [
      {
        heading: 'What the app does',
        paragraphs: [
          'The app reads the ingredient list on a product from your photo or from a list you paste, looks each ingredient up in our dataset (built from the EU cosmetic ingredient inventory and regulations, BPOM warnings, comedogenicity tables and our own descriptions) and tells you what it found.',
        ],
      },
      {
        heading: 'It is information, not medical advice',
        paragraphs: [
          'An analysis can be wrong or incomplete: a photo can be misread, and an ingredient that is not in our dataset cannot be judged. The result says how many ingredients were identified; what it says about safety covers only those. Always check the label itself, patch-test a new product, and ask a doctor or dermatologist about a skin condition, an allergy, or use during pregnancy.',
        ],
      },
      {
        heading: 'Your account',
        paragraphs: [
          'Give a real e-mail address, keep your password to yourself, and tell us nothing that belongs to someone else. You are responsible for what is done with your account. Use the app for your own products and questions, not to overload or attack the service.',
        ],
      },
      {
        heading: 'Your photos and lists',
        paragraphs: [
          'They remain yours. You let us store and process them to analyse them and to show them to you, as the Privacy Policy describes. Send only photos of product labels, never of people.',
        ],
      },
      {
        heading: 'Ending',
        paragraphs: [
          'You can stop at any time and delete your account in Profile; your data is then deleted as the Privacy Policy says. We may close an account that is used to harm the service or others.',
        ],
      },
      {
        heading: 'Changes',
        paragraphs: [
          'When these terms or the Privacy Policy change, the new version is shown here with its date. The service is provided as it is, without a promise that it is always available or free of mistakes.',
        ],
      },
    ],
  },
  id: {
    title: 'Ketentuan Layanan',
    updated: 'Terakhir diperbarui: Januari 2027',
    sections: [
      {
        heading: 'Apa yang dilakukan aplikasi',
        paragraphs: [
          'Aplikasi membaca daftar bahan pada produk dari foto Anda atau dari daftar yang Anda tempel, mencari setiap bahan di dataset kami (disusun dari inventaris dan regulasi bahan kosmetik Uni Eropa, peringatan BPOM, tabel komedogenik, dan deskripsi kami sendiri), lalu memberi tahu apa yang ditemukannya.',
        ],
      },
      {
        heading: 'Ini informasi, bukan nasihat medis',
        paragraphs: [
          'Hasil analisis bisa salah atau tidak lengkap: foto bisa salah terbaca, dan bahan yang tidak ada di dataset kami tidak dapat dinilai. Hasil menyebutkan berapa bahan yang teridentifikasi; apa yang dikatakannya tentang keamanan hanya mencakup bahan-bahan itu. Selalu periksa labelnya sendiri, lakukan uji tempel untuk produk baru, dan tanyakan kepada dokter atau dokter kulit tentang kondisi kulit, alergi, atau pemakaian selama kehamilan.',
        ],
      },
      {
        heading: 'Akun Anda',
        paragraphs: [
          'Gunakan alamat e-mail yang asli, jaga kerahasiaan kata sandi Anda, dan jangan berikan data milik orang lain. Anda bertanggung jawab atas apa yang dilakukan dengan akun Anda. Gunakan aplikasi untuk produk dan pertanyaan Anda sendiri, bukan untuk membebani atau menyerang layanan.',
        ],
      },
      {
        heading: 'Foto dan daftar Anda',
        paragraphs: [
          'Semuanya tetap milik Anda. Anda mengizinkan kami menyimpan dan memprosesnya untuk menganalisis dan menampilkannya kepada Anda, seperti dijelaskan dalam Kebijakan Privasi. Kirim hanya foto label produk, jangan foto orang.',
        ],
      },
      {
        heading: 'Berhenti',
        paragraphs: [
          'Anda dapat berhenti kapan saja dan menghapus akun di Profil; data Anda lalu dihapus seperti dijelaskan dalam Kebijakan Privasi. Kami dapat menutup akun yang digunakan untuk merugikan layanan atau orang lain.',
        ],
      },
      {
        heading: 'Perubahan',
        paragraphs: [
          'Bila ketentuan ini atau Kebijakan Privasi berubah, versi barunya ditampilkan di sini beserta tanggalnya. Layanan disediakan apa adanya, tanpa janji bahwa layanan selalu tersedia atau bebas dari kesalahan.',
        ],
      },
    ],
  },
};

/** The document in the given language. */
export function legalDocument(id: LegalDocumentId, language: AppLanguage): LegalDocument {
  // Picks the document first and the language second. The parameter `id` names the document,
  // whereas the key `id` inside the constants is the Indonesian version. For
  // `legalDocument('privacy', 'id')` the test for 'terms' fails, PRIVACY is taken, and its `id`
  // entry is returned, titled "Kebijakan Privasi". There is no default language: the types
  // guarantee an entry for each valid one, but a string forced past them would give undefined, and
  // the screen would then fail on reading the title. The stored object is returned itself, not a
  // copy.
  return (id === 'terms' ? TERMS : PRIVACY)[language];
}

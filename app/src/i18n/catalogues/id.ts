import type { CatalogueOf } from '../catalogue-shape';
import type { en } from './en';

/** Every text the app shows in Indonesian, under the same keys as the English catalogue. */
export const id = {
  common: {
    cancel: 'Batal',
    delete: 'Hapus',
    retry: 'Coba Lagi',
    user: 'Pengguna',
  },
  language: {
    title: 'Bahasa',
    device: 'Bahasa perangkat',
    id: 'Bahasa Indonesia',
    en: 'English',
  },
  history: {
    caption: 'Riwayat Pindaian',
    scanCount_other: '{{count, number}} Pindaian',
    loading: 'Memuat riwayat',
    listLabel: 'Riwayat',
    deleteQuestion: 'Hapus riwayat ini?',
    deleted: 'Riwayat dihapus',
    searchPlaceholder: 'Cari nama merek atau kategori produk...',
    searchLabel: 'Cari riwayat',
    clearSearch: 'Hapus pencarian',
    noMatchTitle: 'Tidak ada hasil pindaian yang cocok',
    noMatchBody: 'Coba cari dengan merek produk atau kata kunci kategori lain ("{{query}}").',
    emptyTitle: 'Belum Ada Riwayat Pindaian',
    emptyBody:
      'Pindai produk skincare pertama Anda untuk memeriksa bahan, tingkat keamanan, dan analisis lengkapnya.',
    startFirstScan: 'Mulai Pindaian Pertama',
    openingDetails: 'Membuka detail analisis...',
    detailsFailed: 'Gagal mengambil detail lengkap, menampilkan data ringkas. {{error}}',
    openItem: 'Buka {{brand}}',
    viewPhoto: 'Lihat foto {{brand}}',
    noCategory: 'Tanpa kategori',
    unknownProduct: 'Produk Tidak Dikenal',
    unknownDate: 'Tanggal tidak diketahui',
    debugToken: '[Debug: Token {{state}}]',
  },
  profile: {
    editPicture: 'Ubah foto profil',
    noEmail: 'Tanpa email',
    loadingCount: 'Memuat jumlah pindaian',
    totalScans: 'TOTAL PINDAIAN SELESAI',
    accountSettings: 'PENGATURAN AKUN',
    editProfile: 'Ubah Profil',
    scanHistory: 'Riwayat Pindaian',
    logout: 'Keluar',
    deleteAccount: 'Hapus Akun',
    deleteTitle: 'Hapus akun?',
    deleteBody:
      'Akun Anda beserta riwayat, analisis, dan foto yang tersimpan akan dihapus untuk selamanya dan tidak dapat dikembalikan.',
    password: 'Kata Sandi',
    passwordRequired: 'Masukkan kata sandi Anda',
    passwordOptionalHint: 'Kosongkan bila akun Google Anda belum memiliki kata sandi',
    accountDeleted: 'Akun Anda telah dihapus.',
  },
} satisfies CatalogueOf<typeof en>;

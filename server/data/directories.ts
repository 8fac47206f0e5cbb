/** The bar's phone directories: prisons, board, courthouses, district representatives, bar presidents, phone book. */

/** Prison numbers are given without the leading 0 (the app dials it in front); one comes with stray blanks. */
export const prisons = [
  { ad: 'Telmoz L Tipi Kapalı Ceza İnfaz Kurumu', tel: '398 231 10 20' },
  { ad: 'Telmoz E Tipi Kapalı Ceza İnfaz Kurumu', tel: '398 231 14 00' },
  { ad: 'Telmoz Açık Ceza İnfaz Kurumu', tel: ' 398 231 22 45 ' },
  { ad: 'Telmoz Kadın Kapalı Ceza İnfaz Kurumu', tel: '398 232 05 60' },
  { ad: 'Telmoz Çocuk Eğitimevi', tel: '398 232 18 90' },
  { ad: 'Akçaşehir T Tipi Kapalı Ceza İnfaz Kurumu', tel: '398 511 40 40' },
  { ad: 'Bayırlı Yüksek Güvenlikli Kapalı Ceza İnfaz Kurumu', tel: '398 617 33 10' },
];

export const board = [
  { ad: 'Selim', soyad: 'Karataş', gorev: 'Baro Başkanı' },
  { ad: 'Nilgün', soyad: 'Eryılmaz', gorev: 'Başkan Yardımcısı' },
  { ad: 'Okan', soyad: 'Durmaz', gorev: 'Genel Sekreter' },
  { ad: 'Esra', soyad: 'Tuncer', gorev: 'Sayman' },
  { ad: 'Kemal', soyad: 'Ertürk', gorev: 'Yönetim Kurulu Üyesi' },
  { ad: 'Aslı', soyad: 'Yüksel', gorev: 'Yönetim Kurulu Üyesi' },
  { ad: 'Ercan', soyad: 'Bozkurt', gorev: 'Yönetim Kurulu Üyesi' },
  { ad: 'İpek', soyad: 'Sönmez', gorev: 'Yönetim Kurulu Üyesi' },
  { ad: 'Ufuk', soyad: 'Karakaya', gorev: 'Yönetim Kurulu Üyesi' },
];

export const courthouses = [
  { ad: 'Telmoz Adliyesi', santral: '0 (398) 212 30 00', faks: '0 (398) 212 30 99' },
  { ad: 'Akçaşehir Adliyesi', santral: '0 (398) 511 20 10', faks: '0 (398) 511 20 11' },
  { ad: 'Bayırlı Adliyesi', santral: ' 0 (398) 617 10 50 ', faks: '0 (398) 617 10 51' },
  { ad: 'Çamlıca Adliyesi', santral: '0 (398) 722 41 00', faks: '0 (398) 722 41 01' },
  { ad: 'Dereboyu Adliyesi', santral: '0 (398) 835 12 12', faks: '' },
  { ad: 'Esentepe Adliyesi', santral: '0 (398) 941 60 70', faks: '0 (398) 941 60 71' },
  { ad: 'Gökçeli Adliyesi', santral: '0 (398) 456 22 30', faks: '0 (398) 456 22 31' },
];

export const representatives = [
  {
    avukat: 'Av. Murat Erkan',
    ilcead: 'Akçaşehir',
    is: '0 (398) 511 33 20',
    faks: '0 (398) 511 33 21',
    gsm: '0 (500) 411 20 30',
  },
  {
    avukat: 'Av. Seda Uçar',
    ilcead: 'Bayırlı',
    is: '0 (398) 617 44 10',
    faks: '0 (398) 617 44 11',
    gsm: '0 (500) 412 31 42',
  },
  {
    avukat: 'Av. Hasan Özdemir',
    ilcead: 'Çamlıca',
    is: '0 (398) 722 18 60',
    faks: '',
    gsm: '0 (500) 413 42 53',
  },
  {
    avukat: 'Av. Tuba Altun',
    ilcead: 'Dereboyu',
    is: '0 (398) 835 27 70',
    faks: '0 (398) 835 27 71',
    gsm: '0 (500) 414 53 64',
  },
  {
    avukat: 'Av. Caner İnce',
    ilcead: 'Esentepe',
    is: '0 (398) 941 15 80',
    faks: '0 (398) 941 15 81',
    gsm: '0 (500) 415 64 75',
  },
  {
    avukat: 'Av. Dilek Şen',
    ilcead: 'Gökçeli',
    is: '0 (398) 456 38 90',
    faks: '0 (398) 456 38 91',
    gsm: '0 (500) 416 75 86',
  },
];

export const barPresidents = [
  { baskan: 'Av. Nazım Keskin', il: 'Akyaka', tel: '0 (391) 223 10 10' },
  { baskan: 'Av. Gönül Yavuz', il: 'Boztepe', tel: '0 (392) 214 55 66' },
  { baskan: 'Av. Orhan Başaran', il: 'Cevizli', tel: '0 (393) 512 40 41' },
  { baskan: 'Av. Sibel Karahan', il: 'Demirkent', tel: '0 (394) 321 22 23' },
  { baskan: 'Av. Rıza Oral', il: 'Esenova', tel: '0 (395) 612 70 80' },
  { baskan: 'Av. Feride Kaptan', il: 'Gölyaka', tel: '0 (396) 218 11 12' },
  { baskan: 'Av. Erdal Sevim', il: 'Hanköy', tel: '0 (397) 415 33 44' },
  { baskan: 'Av. Selim Karataş', il: 'Telmoz', tel: '0 (398) 212 34 56' },
  { baskan: 'Av. Ilgın Toprak', il: 'Ilıcak', tel: '0 (399) 213 90 91' },
  { baskan: 'Av. Cemre Günay', il: 'İnceler', tel: '0 (390) 222 45 46' },
  { baskan: 'Av. Tarık Çınar', il: 'Kızılkaya', tel: '0 (389) 317 60 61' },
  { baskan: 'Av. Melek Sezer', il: 'Sarıbayır', tel: '0 (387) 412 80 82' },
];

export const phoneBook = [
  { aciklama: 'Baro Odası', telefon: '0 (398) 212 30 00', dahili: '1100' },
  { aciklama: 'Adli Yardım Bürosu', telefon: '0 (398) 212 30 00', dahili: '1105' },
  { aciklama: 'CMK Servisi', telefon: '0 (398) 212 30 00', dahili: '1108' },
  { aciklama: 'Cumhuriyet Başsavcılığı Ön Büro', telefon: '0 (398) 212 30 00', dahili: '1201' },
  { aciklama: 'Hukuk Ön Büro', telefon: '0 (398) 212 30 00', dahili: '1310' },
  { aciklama: 'Ceza Ön Büro', telefon: '0 (398) 212 30 00', dahili: '1320' },
  { aciklama: 'Ağır Ceza Mahkemesi Kalemi', telefon: '0 (398) 212 30 00', dahili: '1415' },
  { aciklama: 'Asliye Hukuk Mahkemeleri Kalemi', telefon: '0 (398) 212 30 00', dahili: '1422' },
  { aciklama: 'İcra Müdürlüğü', telefon: '0 (398) 212 31 00', dahili: '2101' },
  { aciklama: 'Tebligat Servisi', telefon: '0 (398) 212 30 00', dahili: '1512' },
  { aciklama: 'Vezne', telefon: '0 (398) 212 30 00', dahili: '1530' },
  { aciklama: 'UYAP Destek', telefon: '0 (398) 212 30 00', dahili: '1600' },
  { aciklama: 'Adli Emanet', telefon: '0 (398) 212 30 00', dahili: '1545' },
  { aciklama: 'Güvenlik Amirliği', telefon: '0 (398) 212 30 00', dahili: '1001' },
];

/** The bar's news, newest first. Photo fields hold file names under the news photo folder; "-" means none. */

export interface NewsItem {
  haberID: number;
  haberbaslik: string;
  habericerik: string;
  haberresim1: string;
  haberresim2: string;
  haberresim3: string;
  haberresim4: string;
}

const p = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('');

// [title, body, how many photos of its own]; an item without photos of its own shows the bar's emblem.
const items: readonly [string, string, number][] = [
  [
    '2026-2027 Adli Yılı Açılış Töreni Adliye Sarayında Yapıldı',
    p(
      'Yeni adli yılın açılışı dolayısıyla düzenlenen tören, Telmoz Adliye Sarayı konferans salonunda hâkim, savcı ve meslektaşlarımızın katılımıyla gerçekleştirildi.',
      'Baro Başkanımız Av. Selim Karataş konuşmasında savunmanın yargının kurucu unsuru olduğunu hatırlatarak <strong>hak arama özgürlüğünün</strong> güçlendirilmesi çağrısında bulundu.',
    ),
    4,
  ],
  [
    'Staj Eğitim Programı Kayıtları Başladı',
    p(
      'Ocak döneminde başlayacak staj eğitim programı için kayıtlar Baro Kalemi’nde alınmaktadır.',
      'Başvuru için gerekli belgeler: nüfus cüzdanı örneği, diploma aslı, iki adet vesikalık fotoğraf ve adli sicil kaydı.',
    ),
    2,
  ],
  [
    'Duyuru: Genel Kurul Toplantısı',
    p(
      'Baromuzun olağan genel kurulu, <em>14 Şubat</em> Cumartesi günü saat 10.00’da Baro Konferans Salonunda yapılacaktır.',
      'Çoğunluk sağlanamadığı takdirde toplantı bir hafta sonra aynı yer ve saatte çoğunluk aranmaksızın yapılacaktır.',
    ),
    0,
  ],
  [
    'CMK Uygulamaları Semineri Yoğun Katılımla Tamamlandı',
    p(
      'CMK Servisi tarafından düzenlenen seminerde zorunlu müdafilik, görevlendirme usulü ve ücret tarifesindeki değişiklikler ele alındı.',
      'Seminere katılan meslektaşlarımıza katılım belgeleri e-posta ile gönderilecektir.',
    ),
    3,
  ],
  [
    'Adli Yardım Bürosu Çalışma Saatleri Güncellendi',
    p('Adli Yardım Bürosu hafta içi her gün 09.00 – 17.00 saatleri arasında başvuru kabul etmektedir.'),
    1,
  ],
  [
    '5 Nisan Avukatlar Günü Kutlandı',
    p(
      'Avukatlar Günü dolayısıyla düzenlenen etkinlikte meslekte 25, 40 ve 50. yılını dolduran meslektaşlarımıza plaketleri verildi.',
      'Etkinlik, Baro korosunun konseriyle sona erdi.',
    ),
    4,
  ],
  [
    'Kadın Hakları Merkezi’nden Farkındalık Paneli',
    p(
      'Kadına yönelik şiddetle mücadelede avukatın rolü konulu panel, Baro Konferans Salonunda gerçekleştirildi.',
    ),
    2,
  ],
  [
    'Meslek İçi Eğitim: Yeni Tebligat Uygulamaları ve Elektronik Tebligat Adresi Zorunluluğu Üzerine Kapsamlı Bilgilendirme Toplantısı Düzenlendi',
    p(
      'Elektronik tebligat sistemine ilişkin güncel uygulamaların anlatıldığı toplantıda, tebligatın usulsüz sayıldığı haller örnek kararlar üzerinden tartışıldı.',
      'Toplantının sunumu Baro Kalemi’nden temin edilebilir.',
    ),
    1,
  ],
  [
    'Baro Kütüphanesine Yeni Kitaplar Eklendi',
    p('Kütüphanemize bağışlanan 240 yeni eser üyelerimizin kullanımına sunulmuştur.'),
    2,
  ],
  [
    'Çocuk Hakları Komisyonu Okul Ziyaretlerine Başladı',
    p('Komisyon üyelerimiz, il merkezindeki ortaokullarda çocuk hakları konulu sunumlar yapıyor.'),
    3,
  ],
  [
    'Duyuru: Baro Aidatlarının Son Ödeme Tarihi',
    p(
      '2026 yılı baro aidatlarının son ödeme tarihi 31 Mart’tır. Ödemeler vezneden veya banka hesabımızdan yapılabilir.',
    ),
    0,
  ],
  [
    'Genç Avukatlar Meclisi Tanışma Toplantısı',
    p(
      'Meslekte ilk beş yılını dolduran meslektaşlarımızın katıldığı toplantıda meclis çalışma grupları oluşturuldu.',
    ),
    2,
  ],
  [
    'Arabuluculuk Eğitimi İçin Başvurular Alınıyor',
    p('Arabuluculuk temel eğitimi için ön kayıtlar başlamıştır. Kontenjan 40 kişi ile sınırlıdır.'),
    1,
  ],
  [
    'Baro Futbol Turnuvasında Şampiyon Belli Oldu',
    p('Bu yıl on iki takımın katıldığı turnuvada final maçı heyecanlı anlara sahne oldu.'),
    4,
  ],
  [
    'İnsan Hakları Haftası Etkinlikleri',
    p('İnsan Hakları Haftası boyunca sergi, söyleşi ve film gösterimleri düzenlenecektir.'),
    2,
  ],
  [
    'Avukat Hakları Merkezi Nöbet Çizelgesi Yayımlandı',
    p('Ocak ayı nöbet çizelgesi Baro Kalemi’nde ve internet sitemizde ilan edilmiştir.'),
    0,
  ],
  [
    'Deprem Bölgesine Hukuki Destek Masası Kuruldu',
    p(
      'Afetzedelere ücretsiz hukuki danışmanlık vermek üzere gönüllü meslektaşlarımızdan oluşan bir masa kurulmuştur.',
    ),
    3,
  ],
  [
    'Kurum Ziyareti: Cumhuriyet Başsavcılığı',
    p(
      'Baro Yönetim Kurulumuz, adliyede avukatların çalışma koşullarına ilişkin görüşmek üzere Cumhuriyet Başsavcısını ziyaret etti.',
    ),
    1,
  ],
  [
    'Baro Lokali Yenilenen Yüzüyle Hizmete Açıldı',
    p('Yenileme çalışmaları tamamlanan lokalimiz üyelerimizin hizmetine açılmıştır.'),
    2,
  ],
  [
    'Yılbaşı Dayanışma Yemeği',
    p('Geleneksel yılbaşı dayanışma yemeğimize tüm meslektaşlarımız ve aileleri davetlidir.'),
    1,
  ],
];

export const EMBLEM = 'baro.png';

export const news: readonly NewsItem[] = items.map(([title, body, photoCount], index) => {
  const haberID = 240 - index;
  const photos = Array.from({ length: 4 }, (_, i) =>
    i < photoCount ? `haber-${haberID}-${i + 1}.png` : '-',
  );
  if (photoCount === 0) photos[0] = EMBLEM;
  // One item has its second and third photo missing, with a fourth one after the gap.
  if (photoCount === 4 && index === 5) photos.splice(1, 2, '-', '-');
  return {
    haberID,
    haberbaslik: title,
    habericerik: body,
    haberresim1: photos[0],
    haberresim2: photos[1],
    haberresim3: photos[2],
    haberresim4: photos[3],
  };
});

/** Every file name the news photo folder holds. */
export const newsPhotoNames: ReadonlySet<string> = new Set(
  news
    .flatMap((item) => [item.haberresim1, item.haberresim2, item.haberresim3, item.haberresim4])
    .filter((name) => name !== '-'),
);

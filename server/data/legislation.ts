/**
 * Legislation of the second service: titles and short sample texts (HTML). The texts are brief summaries
 * written for trying the app, not the official wording, and say so at their end.
 */

export interface Legislation {
  mevzuatID: number;
  mevzuatbaslik: string;
  mevzuaticerik: string;
}

const GENITIVE = { k: 'Kanunun', y: 'Yönetmeliğin', t: 'Tarifenin', m: 'Kuralların' } as const;

// [title, kind, what it governs (dative, before "ilişkin"), a provision of its own]
const titles: readonly [string, keyof typeof GENITIVE, string, string][] = [
  [
    '1136 Sayılı Avukatlık Kanunu',
    'k',
    'avukatlık mesleğinin yürütülmesine, baroların ve Türkiye Barolar Birliğinin kuruluş ve işleyişine',
    'Avukatlık, kamu hizmeti ve serbest bir meslektir. Avukat, yargının kurucu unsurlarından olan bağımsız savunmayı serbestçe temsil eder.',
  ],
  [
    'Avukatlık Asgari Ücret Tarifesi',
    't',
    'avukatlık hizmetlerinin asgari ücretlerine ve yargı yerlerince karşı tarafa yükletilecek vekâlet ücretine',
    'Konusu para olan davalarda vekâlet ücreti, dava değeri üzerinden tarifenin üçüncü kısmındaki oranlara göre kademeli olarak hesaplanır; bulunan ücret ikinci kısımdaki maktu ücretlerden az olamaz.',
  ],
  [
    '6100 Sayılı Hukuk Muhakemeleri Kanunu',
    'k',
    'hukuk mahkemelerinde uygulanacak yargılama usulüne',
    'Herkes, kanuni sınırlar içinde hukuki dinlenilme hakkına sahiptir. Taraflar, davanın dayanağı olan vakıaları ve delillerini süresi içinde bildirmek zorundadır.',
  ],
  [
    '5271 Sayılı Ceza Muhakemesi Kanunu',
    'k',
    'ceza muhakemesinin yapılmasına, şüpheli, sanık ve müdafinin hak ve yükümlülüklerine',
    'Şüpheli veya sanık, soruşturma ve kovuşturmanın her aşamasında bir veya birden fazla müdafiin yardımından yararlanabilir. Müdafii bulunmayan şüpheliye istemi halinde baro tarafından müdafi görevlendirilir.',
  ],
  [
    '5237 Sayılı Türk Ceza Kanunu',
    'k',
    'suçlara ve bunlara bağlanan ceza ve güvenlik tedbirlerine',
    'Kanunun açıkça suç saymadığı bir fiil için kimseye ceza verilemez ve güvenlik tedbiri uygulanamaz.',
  ],
  [
    '4721 Sayılı Türk Medeni Kanunu',
    'k',
    'kişiler, aile, miras ve eşya hukukuna',
    'Herkes, haklarını kullanırken ve borçlarını yerine getirirken dürüstlük kurallarına uymak zorundadır. Bir hakkın açıkça kötüye kullanılmasını hukuk düzeni korumaz.',
  ],
  [
    '6098 Sayılı Türk Borçlar Kanunu',
    'k',
    'borç ilişkilerine, sözleşmelere ve haksız fiillere',
    'Sözleşme, tarafların iradelerini karşılıklı ve birbirine uygun olarak açıklamalarıyla kurulur. Kusurlu ve hukuka aykırı bir fiille başkasına zarar veren, bu zararı gidermekle yükümlüdür.',
  ],
  [
    '2004 Sayılı İcra ve İflas Kanunu',
    'k',
    'para ve teminat alacaklarının cebri icra yoluyla tahsiline, iflas ve konkordatoya',
    'Ödeme emrine itiraz, ödeme emrinin tebliğinden itibaren yedi gün içinde icra dairesine yapılır. Süresinde itiraz edilmeyen takip kesinleşir.',
  ],
  [
    '7036 Sayılı İş Mahkemeleri Kanunu',
    'k',
    'iş mahkemelerinin kuruluşuna, görev ve yetkisine ve dava şartı olarak arabuluculuğa',
    'Kanuna, bireysel veya toplu iş sözleşmesine dayanan işçi veya işveren alacağı ile tazminatı ve işe iade talebiyle açılan davalarda arabulucuya başvurulmuş olması dava şartıdır.',
  ],
  [
    '2577 Sayılı İdari Yargılama Usulü Kanunu',
    'k',
    'idari yargı yerlerinde dava açma ve yargılama usulüne',
    'Dava açma süresi, özel kanunlarında ayrı süre gösterilmeyen hallerde Danıştayda ve idare mahkemelerinde altmış, vergi mahkemelerinde otuz gündür.',
  ],
  [
    '6325 Sayılı Hukuk Uyuşmazlıklarında Arabuluculuk Kanunu',
    'k',
    'hukuk uyuşmazlıklarının arabuluculuk yoluyla çözümüne',
    'Taraflar, arabulucuya başvurma, süreci devam ettirme, sonuçlandırma veya bu süreçten vazgeçme konusunda serbesttir.',
  ],
  [
    '7201 Sayılı Tebligat Kanunu',
    'k',
    'tebligatın ve elektronik tebligatın yapılma usulüne',
    'Elektronik yolla tebligat, muhatabın elektronik adresine ulaştığı tarihi izleyen beşinci günün sonunda yapılmış sayılır.',
  ],
  [
    '5275 Sayılı Ceza ve Güvenlik Tedbirlerinin İnfazı Hakkında Kanun',
    'k',
    'ceza ve güvenlik tedbirlerinin infazına',
    'Hükümlü ile avukatı arasındaki görüşme, görevlilerin göremeyeceği fakat konuşulanları duyamayacağı bir yerde yapılır.',
  ],
  [
    '6502 Sayılı Tüketicinin Korunması Hakkında Kanun',
    'k',
    'tüketicinin korunmasına ve tüketici hakem heyetlerine',
    'Değeri kanunda belirtilen miktarın altında bulunan uyuşmazlıklarda tüketici hakem heyetlerine başvuru zorunludur.',
  ],
  [
    '5395 Sayılı Çocuk Koruma Kanunu',
    'k',
    'korunma ihtiyacı olan veya suça sürüklenen çocukların korunmasına',
    'Çocuğun müdafii yoksa, istemi aranmaksızın baro tarafından bir müdafi görevlendirilir.',
  ],
  [
    '6284 Sayılı Ailenin Korunması ve Kadına Karşı Şiddetin Önlenmesine Dair Kanun',
    'k',
    'şiddete uğrayan kadınların, çocukların ve aile bireylerinin korunmasına',
    'Koruyucu ve önleyici tedbir kararları, şiddetin uygulandığına dair delil veya belge aranmaksızın verilir.',
  ],
  [
    '3194 Sayılı İmar Kanunu',
    'k',
    'yerleşme yerleri ile bu yerlerdeki yapılaşmaya',
    'Ruhsat alınmadan yapıya başlanamaz. Ruhsatsız veya ruhsata aykırı yapılar için yapı tatil tutanağı düzenlenir.',
  ],
  [
    '2942 Sayılı Kamulaştırma Kanunu',
    'k',
    'kamu yararının gerektirdiği hallerde taşınmaz malların kamulaştırılmasına',
    'Kamulaştırma bedeli, mahkemece görevlendirilen bilirkişi kurulunun raporuna göre tespit edilir.',
  ],
  [
    '6698 Sayılı Kişisel Verilerin Korunması Kanunu',
    'k',
    'kişisel verilerin işlenmesine ve korunmasına',
    'Kişisel veriler ancak hukuka ve dürüstlük kurallarına uygun, belirli, açık ve meşru amaçlar için işlenebilir.',
  ],
  [
    '213 Sayılı Vergi Usul Kanunu',
    'k',
    'vergilendirme usulüne, defter ve belge düzenine',
    'Serbest meslek erbabı, mesleki faaliyetlerine ilişkin tahsilatları için serbest meslek makbuzu düzenlemek zorundadır.',
  ],
  [
    '193 Sayılı Gelir Vergisi Kanunu',
    'k',
    'gerçek kişilerin gelirlerinin vergilendirilmesine',
    'Serbest meslek işleri dolayısıyla yapılan ödemelerden, ödemeyi yapanlarca gelir vergisi tevkifatı yapılır.',
  ],
  [
    '3065 Sayılı Katma Değer Vergisi Kanunu',
    'k',
    'mal teslimleri ve hizmet ifalarının vergilendirilmesine',
    'Serbest meslek faaliyeti çerçevesinde yapılan hizmetler katma değer vergisine tabidir.',
  ],
  [
    '492 Sayılı Harçlar Kanunu',
    'k',
    'yargı, noter ve diğer işlemlerden alınacak harçlara',
    'Konusu belli bir değerle ilgili bulunan davalarda karar ve ilam harcı nispi olarak alınır; peşin harç, hesaplanan harcın dörtte biridir.',
  ],
  [
    '5510 Sayılı Sosyal Sigortalar ve Genel Sağlık Sigortası Kanunu',
    'k',
    'sosyal sigorta ve genel sağlık sigortası haklarına ve yükümlülüklerine',
    'Kendi adına ve hesabına bağımsız çalışan serbest meslek mensupları sigortalı sayılır.',
  ],
  [
    '634 Sayılı Kat Mülkiyeti Kanunu',
    'k',
    'kat mülkiyeti ve kat irtifakına',
    'Kat malikleri, bağımsız bölümlerini kullanırken birbirlerini rahatsız etmemek ve birbirlerinin haklarını çiğnememek yükümlülüğündedir.',
  ],
  [
    '2918 Sayılı Karayolları Trafik Kanunu',
    'k',
    'karayollarında trafik düzenine ve zorunlu mali sorumluluk sigortasına',
    'Motorlu aracın işletilmesi bir kişinin ölümüne, yaralanmasına veya bir şeyin zarara uğramasına sebep olursa işleten ve araç sahibi müteselsilen sorumludur.',
  ],
  [
    '5846 Sayılı Fikir ve Sanat Eserleri Kanunu',
    'k',
    'fikir ve sanat eserlerinin sahiplerinin haklarına',
    'Eser sahibi, eserinin umuma arz edilip edilmeyeceğini ve yayımlanma zamanını tayin etmek hakkına sahiptir.',
  ],
  [
    '6769 Sayılı Sınai Mülkiyet Kanunu',
    'k',
    'marka, patent, tasarım ve coğrafi işaret haklarına',
    'Marka hakkı sahibi, tescilli markasının izinsiz kullanılmasının önlenmesini mahkemeden isteyebilir.',
  ],
  [
    '3095 Sayılı Kanuni Faiz ve Temerrüt Faizine İlişkin Kanun',
    'k',
    'kanuni faiz ve temerrüt faizi oranlarına',
    'Kanuni faiz oranı, Cumhurbaşkanı kararıyla belirlenir; temerrüt faizi, taraflarca kararlaştırılmamışsa kanuni faiz oranına göre işletilir.',
  ],
  [
    'Avukatlık Kanununun Uygulanmasına Dair Yönetmelik',
    'y',
    'Avukatlık Kanununun uygulanmasında baroların iş ve işlemlerine',
    'Baro levhasına yazılma istemi, gerekli belgelerle birlikte baro başkanlığına yazılı olarak yapılır.',
  ],
  [
    'Avukatlık Stajı Yönetmeliği',
    'y',
    'avukatlık stajının yapılmasına ve staj eğitimine',
    'Staj süresi bir yıldır. Stajın ilk altı ayı mahkemelerde, kalan altı ayı bir avukatın yanında yapılır.',
  ],
  [
    'Ceza Muhakemesi Kanunu Gereğince Müdafi ve Vekillere Yapılacak Ödemeler Hakkında Yönetmelik',
    'y',
    'baro tarafından görevlendirilen müdafi ve vekillere yapılacak ödemelere',
    'Görevlendirilen müdafi veya vekile, her yıl yayımlanan ücret tarifesindeki miktarlar üzerinden ödeme yapılır.',
  ],
  [
    'Adli Yardım Yönetmeliği',
    'y',
    'avukatlık ücreti ve yargılama giderlerini karşılama olanağı bulunmayanlara sağlanacak adli yardıma',
    'Adli yardım istemi, baro adli yardım bürosuna yazılı olarak yapılır ve gelir durumunu gösteren belgelerle desteklenir.',
  ],
  [
    'Tebligat Kanununun Uygulanmasına Dair Yönetmelik',
    'y',
    'tebligatın usulüne ve tebliğ mazbatalarının düzenlenmesine',
    'Tebliğ memuru, tebliğ işlemini tebliğ mazbatasına eksiksiz olarak yazmak ve imzalamakla yükümlüdür.',
  ],
  [
    'Elektronik Tebligat Yönetmeliği',
    'y',
    'elektronik tebligat adresinin edinilmesine ve elektronik tebligatın yapılmasına',
    'Avukatlar, elektronik tebligat adresi edinmek ve tebligatlarını bu adres üzerinden almakla yükümlüdür.',
  ],
  [
    'Hukuk Uyuşmazlıklarında Arabuluculuk Kanunu Yönetmeliği',
    'y',
    'arabuluculuk faaliyetinin yürütülmesine ve arabulucu siciline',
    'Arabulucu, uyuşmazlığın taraflarını ilk toplantıya davet eder ve tarafları arabuluculuk süreci hakkında bilgilendirir.',
  ],
  [
    'Ceza İnfaz Kurumlarının Yönetimi ile Ceza ve Güvenlik Tedbirlerinin İnfazı Hakkında Yönetmelik',
    'y',
    'ceza infaz kurumlarının yönetimine ve hükümlülerin haklarına',
    'Avukat görüşleri, hafta içi mesai saatleri içinde ve kurumca ayrılan görüş yerlerinde yapılır.',
  ],
  [
    'Adli Kolluk Yönetmeliği',
    'y',
    'adli kolluğun görev ve yetkilerine',
    'Adli kolluk, Cumhuriyet savcısının emri ve talimatı doğrultusunda adli görevleri yerine getirir.',
  ],
  [
    'Yakalama, Gözaltına Alma ve İfade Alma Yönetmeliği',
    'y',
    'yakalama, gözaltına alma ve ifade alma işlemlerine',
    'Yakalanan kişiye, yakalama sebebi ve hakkındaki suçlamalar ile müdafi ile görüşme hakkı derhal bildirilir.',
  ],
  [
    'Bilirkişilik Yönetmeliği',
    'y',
    'bilirkişilerin nitelikleri, seçimi ve raporlarının düzenlenmesine',
    'Bilirkişi, raporunda hukuki nitelendirme ve değerlendirme yapamaz; yalnızca uzmanlık gerektiren konularda görüş bildirir.',
  ],
  [
    'Ceza Muhakemesinde Uzlaştırma Yönetmeliği',
    'y',
    'ceza muhakemesinde uzlaştırma işlemlerine',
    'Uzlaştırmacı, uzlaştırma teklifini taraflara ulaştırır; teklifi kabul etmek için üç günlük düşünme süresi verilir.',
  ],
  [
    'Türkiye Barolar Birliği Meslek Kuralları',
    'm',
    'avukatların meslek içi ve meslek dışı tutum ve davranışlarına',
    'Avukat, mesleğin onuruna ve saygınlığına yakışır biçimde davranmak, işini bütün titizliği ve dikkatiyle yürütmek zorundadır.',
  ],
  [
    'Avukatlık Ortaklığı Yönetmeliği',
    'y',
    'avukatlık ortaklıklarının kuruluşuna ve baro siciline kaydına',
    'Avukatlık ortaklığı, ancak baro levhasında kayıtlı avukatlar arasında kurulabilir.',
  ],
  [
    'Avukatlık Bürosu Çalışanlarına İlişkin Yönetmelik',
    'y',
    'avukatlık bürolarında çalışan personelin kimlik kartlarına ve yetkilerine',
    'Büro çalışanı, baroca verilen kimlik kartıyla adliyede avukatı adına dosya inceleyebilir.',
  ],
];

/** The legislation front page of the service: the most used texts, in this order. */
const FRONT_COUNT = 12;

export const legislation: readonly Legislation[] = titles.map(([title, kind, subject, provision], index) => {
  const of = `Bu ${GENITIVE[kind]}`;
  return {
    mevzuatID: 5001 + index,
    mevzuatbaslik: title,
    mevzuaticerik: [
      `<h3>${title}</h3>`,
      `<p><strong>Madde 1 – Amaç</strong><br>(1) ${of} amacı, ${subject} ilişkin usul ve esasları düzenlemektir.</p>`,
      `<p><strong>Madde 2 – Kapsam</strong><br>(1) ${of} hükümleri, özel düzenlemelerde aksine bir hüküm bulunmayan hallerde uygulanır.</p>`,
      `<p><strong>Madde 3</strong><br>(1) ${provision}</p>`,
      `<p><strong>Madde 4 – Yürürlük</strong><br>(1) ${of} hükümleri yayımı tarihinde yürürlüğe girer.</p>`,
      '<p><em>Bu metin, deneme amaçlı kısa bir özettir; yürürlükteki metin için Resmî Gazete’ye bakınız.</em></p>',
    ].join(''),
  };
});

export const frontPage: readonly Legislation[] = legislation.slice(0, FRONT_COUNT);

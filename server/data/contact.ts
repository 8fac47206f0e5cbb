/** The bar's contact details and motto, as the contact answer gives them (HTML fragments, social pages). */

export const contact = {
  Adres: 'Hükümet Meydanı, Adliye Sarayı Zemin Kat<br>Merkez / <strong>TELMOZ</strong>',
  Tel1: '<a href="tel:03982123456">0 (398) 212 34 56</a>',
  Tel2: '<a href="tel:03982123457">0 (398) 212 34 57</a>',
  Faks: '0 (398) 212 34 58',
  mail: '<a href="mailto:bilgi@telmozbarosu.org.tr">bilgi@telmozbarosu.org.tr</a>',
  facebook: 'https://www.facebook.com/telmozbarosu',
  twitter: 'https://twitter.com/telmozbarosu',
  instegram: 'https://www.instagram.com/telmozbarosu',
  youtube: 'https://www.youtube.com/@telmozbarosu',
  atasozu: '<p><em>Adalet mülkün temelidir.</em></p>',
};

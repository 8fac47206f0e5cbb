import { frontPage, type Legislation, legislation } from '../data/legislation';
import { refuse } from '../http';
import { containsTr, markTerm, plainText } from '../text';
import { field, type Handlers } from './route';

/** The legislation service: its front page (a GET), a search over titles and texts, and one text. */

/** A search term: runs of white space read as one blank, none at the ends. */
const searchTerm = (term: string): string => term.replace(/\s+/g, ' ').trim();

const summary = ({ mevzuatID, mevzuatbaslik }: Legislation) => ({ mevzuatID, mevzuatbaslik });

export const legislationRoutes = {
  mevzuatanasayfa: () => frontPage.map(summary),

  mevzuat: ({ form }) => {
    const term = searchTerm(field(form, 'mevzuaticerik'));
    if (term === '') return [];
    return legislation
      .filter(
        (item) => containsTr(item.mevzuatbaslik, term) || containsTr(plainText(item.mevzuaticerik), term),
      )
      .map(summary);
  },

  mevzuatdetay: ({ form }) => {
    const id = field(form, 'mevzuatID').trim();
    const item = legislation.find((l) => String(l.mevzuatID) === id) ?? refuse(404, 'Mevzuat bulunamadı.');
    return {
      mevzuatID: item.mevzuatID,
      mevzuatbaslik: item.mevzuatbaslik,
      // The term as the search read it, so that every text the search found for it gets its marks.
      mevzuaticerik: markTerm(item.mevzuaticerik, searchTerm(field(form, 'ara'))),
    };
  },
} satisfies Partial<Handlers>;

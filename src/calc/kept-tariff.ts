/**
 * The last complete tariff answer (`hesaplamalar`), kept on the phone as it came: the fee calculator falls
 * back on its tariff, and "Harç Hesaplama" on the new years' court fees it carries. A value that does not
 * read back as a complete answer and a valid day is ignored and left as it is: only a complete answer ever
 * replaces it.
 */
import { copyUnder } from '../shell/offline';
import { tariffComplete } from './rules/types';

export const keptTariff = copyUnder('tarife', tariffComplete);

export { setFormatLang, getFormatLang, loc } from './locale';
export { CURRENCIES, isCurrency, setCurrency, getCurrency, decimals, cur, currencyName } from './currency';
export { money, dec, int, decimalSep } from './numbers';
export { parseAmount } from './parseAmount';
export { monthText } from './monthText';
export { cleanSpaces } from './spaces';

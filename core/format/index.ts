export { setFormatLang, getFormatLang, loc } from './locale';
export {
  CURRENCIES,
  isCurrency,
  setCurrency,
  getCurrency,
  onCurrencyChange,
  decimals,
  cur,
  currencyName,
} from './currency';
export { groupFormats, withFormats, type Formats } from './formats';
export { money, dec, int, decimalSep } from './numbers';
export { parseAmount } from './parseAmount';
export { cleanSpaces } from './spaces';

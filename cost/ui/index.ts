export * from './kit';
export * from './anchors';
export * from './cards';
export { AmountField, type AmountFieldProps } from './AmountField';

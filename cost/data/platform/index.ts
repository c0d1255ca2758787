// Printing, file sharing and text sharing of the platform, behind one small surface.
export { A4_LANDSCAPE, type PageSize } from './pageSize';
export { printToPdf } from './printToPdf';
export { renameFile } from './renameFile';
export { canShareFiles, shareFile, shareText, type FileShareOptions } from './shareFile';
export { TEXT_KINDS, type TextKind } from './documentKinds';

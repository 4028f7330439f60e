import { userErrorMessage } from '../../renderer/text/userErrors';

// The coded refusals of a manuscript read, one sentence each that the window localizes.

export const damaged = () => new Error(userErrorMessage('import_file_damaged'));
export const unsupported = () => new Error(userErrorMessage('import_file_unsupported'));
export const tooLarge = () => new Error(userErrorMessage('import_file_too_large'));
export const ocrUnavailable = () => new Error(userErrorMessage('import_ocr_unavailable'));
export const pdfNeedsOcr = () => new Error(userErrorMessage('import_pdf_needs_ocr'));
export const pdfTooManyPages = () => new Error(userErrorMessage('import_pdf_too_many_pages'));
export const imageNeedsOcr = () => new Error(userErrorMessage('import_image_needs_ocr'));

/** The largest manuscript file read, and the most characters taken from one. */
export const maxImportBytes = 256 * 1024 * 1024;
export const maxImportChars = 16 * 1024 * 1024;
/** The most pages a PDF manuscript may have; its refusal names the number. */
export const maxImportPages = 10_000;

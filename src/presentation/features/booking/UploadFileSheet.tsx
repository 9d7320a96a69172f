/** A sheet of the app's own on Android and the web; iOS shows its system action sheet. */
export { showUploadChoiceSheet as showUploadFileSheet } from './UploadChoiceSheet';

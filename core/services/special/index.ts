export * from './records';
export { authorEngageSubmissions, myEngageSubmission, readSpecialPost } from './specialService';
export {
  ENGAGE_DOCUMENT_BYTE_LIMIT,
  removeEngageDocument,
  signedEngageDocument,
  uploadEngageDocument,
} from './engageDocuments';
export { specialActions } from './specialActions';
export * from './keys';

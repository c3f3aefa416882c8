export type {
  EngageAudience,
  EngageField,
  EngageSubmission,
  SpecialLifecycle,
  SpecialPost,
  SpecialPostType,
} from './records';
export { engageDocumentExtensions, engageFieldOptions, specialLifecycles } from './records';
export {
  authorEngageSubmissions,
  ENGAGE_DOCS_BUCKET,
  ENGAGE_DOCUMENT_LINK_SECONDS,
  myEngageSubmission,
  readSpecialPost,
  signedEngageDocument,
} from './reads';
export { removeEngageDocument, specialActions, uploadEngageDocument } from './actions';
export { MY_ENGAGE_FRESH_MS, SPECIAL_FRESH_MS, specialKeys, specialRoots } from './keys';
export { specialQueries } from './queries';

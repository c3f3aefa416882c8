/*
 * Stores Engage documents in a bucket, signs temporary links to them and removes them. An upload
 * checks the type and the reported size before it reads the file, then builds the path from user,
 * post and a generated name. That path is what signing and removing take.
 */
import { getSupabaseClient } from '../../backend';
import { readLocalFile, type PickedFile } from '../profile';

export const ENGAGE_DOCS_BUCKET = 'engage-docs';
/**
 * Fifteen minutes: 15 × 60 = 900.
 */
export const ENGAGE_DOCUMENT_LINK_SECONDS = 900;
/**
 * 25 × 1024 × 1024 bytes; a reported size of exactly this much is accepted, one byte more is not.
 */
export const ENGAGE_DOCUMENT_BYTE_LIMIT = 26214400;

const documentExtensions: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};

/** The object name: upload time and a random number, so no upload ever meets an existing path. */
export function engageDocumentName(extension: string, now = Date.now(), random = Math.random()): string {
  // For "pdf", now = 1700000000000 and random = 0.5 give "1700000000000-500000.pdf". The second
  // number runs from 0 to 999999 and is not padded.
  return `${now}-${Math.floor(random * 1000000)}.${extension}`;
}

export async function signedEngageDocument(path: string): Promise<string> {
  const { data, error } = await getSupabaseClient().storage.from(ENGAGE_DOCS_BUCKET).createSignedUrl(path, ENGAGE_DOCUMENT_LINK_SECONDS);
  if (error) throw error;
  return data.signedUrl;
}

/** Uploads a document for an Engage submission on a post; gives the new object's path. */
export async function uploadEngageDocument(userId: string, post: string, file: PickedFile): Promise<string> {
  const mimeType = file.mimeType.toLowerCase();
  if (!Object.hasOwn(documentExtensions, mimeType)) throw new Error('Choose a PDF, DOC or DOCX document.');
  // An undefined size skips this check, which leaves the limit passed to `readLocalFile`.
  if (file.size !== undefined && file.size > ENGAGE_DOCUMENT_BYTE_LIMIT) throw new Error('Document must be at most 25 MB.');
  const bytes = await readLocalFile(file.uri, ENGAGE_DOCUMENT_BYTE_LIMIT);
  const path = [userId, post, engageDocumentName(documentExtensions[mimeType])].join('/');
  const { error } = await getSupabaseClient().storage.from(ENGAGE_DOCS_BUCKET).upload(path, bytes, { contentType: mimeType, upsert: false });
  if (error) throw error;
  return path;
}

export async function removeEngageDocument(path: string): Promise<void> {
  const { error } = await getSupabaseClient().storage.from(ENGAGE_DOCS_BUCKET).remove([path]);
  if (error) throw error;
}

/*
 * Builds the browser's documents folder once, with the default options.
 */
import { createCacheStorageFolder } from './cacheStorageFolder';
import type { DocumentsFolder } from './types';

export const documentsFolder: DocumentsFolder = createCacheStorageFolder();

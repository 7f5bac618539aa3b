export * from './auth';
export * from './documentIds';
export * from './engine';
export { CATALOGUE_COLLECTIONS, FIRESTORE_RULES, firestoreRules } from './firestoreRules';
export { MAX_USER_OBJECT_BYTES, STORAGE_RULES } from './storageRules';

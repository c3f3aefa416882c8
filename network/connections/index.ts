export { contextLabel, pairCatalog, pairKind, primaryFirst, relationship } from './connectionRules';
export type { ContextChoice, Relationship } from './connectionRules';

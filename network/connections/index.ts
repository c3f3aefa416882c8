// What other screens place: the connection details sheet, and the rules it reads the graph with.
export { ConnectionDetails } from './ConnectionDetails';
export type { DetailsAccount, DetailsTarget } from './useConnectionDetails';
export { pairCatalog, pairKind, primaryFirst, relationship } from './connectionRules';
export type { ContextChoice, Relationship } from './connectionRules';

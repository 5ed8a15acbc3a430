// biome-ignore lint/complexity/noBannedTypes: filled in by the catalogue's own migrations
export type CatalogueTables = {};

// biome-ignore lint/complexity/noBannedTypes: filled in by the analysis feature's own migrations
export type AnalysisTables = {};

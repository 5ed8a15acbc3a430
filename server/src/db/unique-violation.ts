/** Whether a database error is PostgreSQL's unique_violation (PGlite and pg both expose the SQLSTATE as code). */
export function isUniqueViolation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '23505';
}

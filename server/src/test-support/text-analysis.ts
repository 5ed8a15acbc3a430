import type { FastifyInstance } from 'fastify';

/** Analyses a pasted ingredient list as the app would, saves it to the history unless told not to, and returns its id. */
export async function textAnalysis(
  app: FastifyInstance,
  token: string,
  text: string,
  product: { brand?: string; name?: string; category?: string } = {},
  options: { save?: boolean } = {},
): Promise<number> {
  const response = await app.inject({
    method: 'POST',
    url: '/analyze-text',
    headers: { authorization: `Bearer ${token}` },
    payload: {
      text,
      product_brand: product.brand ?? '',
      product_name: product.name ?? '',
      product_category: product.category ?? '',
    },
  });
  if (response.statusCode !== 200)
    throw new Error(`analysis failed: ${response.statusCode} ${response.body}`);
  const id = (response.json() as { analysis_id: number }).analysis_id;
  if (options.save !== false) {
    const saved = await app.inject({
      method: 'POST',
      url: '/history/save',
      headers: { authorization: `Bearer ${token}` },
      payload: { analysis_id: id },
    });
    if (saved.statusCode >= 300) throw new Error(`save failed: ${saved.statusCode} ${saved.body}`);
  }
  return id;
}

import type { FastifyPluginAsync } from 'fastify';

export const analysisPlugin: FastifyPluginAsync = async () => {};

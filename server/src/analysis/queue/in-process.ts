import type { Admission } from '../admission.js';
import { type AnalysisDeps, analyseAndSavePhoto, analyseAndSaveText, answered } from './analyse-and-save.js';
import type { Analyses } from './analyses.js';

/** Every analysis read by this process's own reader threads, in turns of its admission gate. */
export function inProcessAnalyses(admission: Admission, deps: AnalysisDeps): Analyses {
  return {
    enter: () => admission.enter(),
    photo: async (entry, request) =>
      answered(
        deps.db,
        request.userId,
        request.language,
        await analyseAndSavePhoto(deps, request, entry.run),
      ),
    text: async (entry, request) =>
      answered(deps.db, request.userId, request.language, await analyseAndSaveText(deps, request, entry.run)),
    drain: () => admission.drain(),
    figures: async () => ({
      waiting: admission.waiting,
      active: admission.running,
      failed: null,
      waits: null,
      readers: null,
      readerThreads: null,
    }),
    check: async () => {},
    // The reader threads belong to the plugin, which closes them with the server.
    close: async () => {},
  };
}

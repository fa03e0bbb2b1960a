// Every page module by path, each loaded the first time its page opens. A chunk of its own: the
// list of files each page needs stays out of the entry, and is fetched once the first screen shows.
const modules = import.meta.glob(['../pages/*/*.ts', '!../pages/**/*.test.ts']);

/** Loads the module of the page at `segment` (src/pages/<segment>/<segment>.ts). */
export function loadPageModule(segment: string): Promise<unknown> {
  const module = modules[`../pages/${segment}/${segment}.ts`];
  return module ? module() : Promise.reject(new Error(`no page module for "${segment}"`));
}

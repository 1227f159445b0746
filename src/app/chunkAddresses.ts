/**
 * A check of the web build: every `import()` of the app must be able to load
 * what it imports. Metro gives an on-demand import the address of the chunk
 * its module sits in, but only when that chunk is itself loaded on demand; a
 * module that lands in `__common` (shared by several chunks) gets none, and
 * the import then expects the module to be there already. The page no longer
 * loads `__common` with its first scripts (laterScriptsPage.ts), so such an
 * import would fail whenever it runs before another chunk has brought the
 * shared modules.
 */

/** One script of a web export: its file name and its code. */
export interface ExportScript {
  name: string;
  code: string;
}

interface ModuleDefinition {
  id: number;
  /** The module ids of the dependency map by index, and `paths`: the chunk address of each module imported on demand. */
  dependencies: Record<string, unknown>;
  /** Indices in the dependency map of the modules imported on demand. */
  onDemand: number[];
}

/** Metro's module wrapper: its second parameter requires, its seventh is the dependency map. */
const WRAPPER = /^__d\(function\(\w+,(\w+),\w+,\w+,\w+,\w+,(\w+)\)\{/;
const MODULE_END = /\},(\d+),\{/g;

/** The dependency map at the end of a module's line, and the module's id. */
function tail(line: string): { id: number; dependencies: Record<string, unknown> } | null {
  const ends = [...line.matchAll(MODULE_END)];
  for (const end of ends.reverse()) {
    const json = line
      .slice(end.index + end[0].length - 1)
      .replace(/\);?\s*$/, '')
      .replace(/,"[^"]*"$/, '');
    try {
      return { id: Number(end[1]), dependencies: JSON.parse(json) as Record<string, unknown> };
    } catch {
      // Not the map: a closing brace inside the module's own code.
    }
  }
  return null;
}

/** The module definitions of a script, one a line as Metro writes them. */
function moduleDefinitions(code: string): ModuleDefinition[] {
  const modules: ModuleDefinition[] = [];
  for (const line of code.split('\n')) {
    const wrapper = WRAPPER.exec(line);
    if (!wrapper) continue;
    const end = tail(line);
    if (end === null) continue;
    const [, requireName, mapName] = wrapper;
    const call = new RegExp(
      `${requireName}\\(${mapName}\\[\\d+\\]\\)\\(${mapName}\\[(\\d+)\\],${mapName}\\.paths`,
      'g',
    );
    modules.push({ ...end, onDemand: [...line.matchAll(call)].map((match) => Number(match[1])) });
  }
  return modules;
}

/**
 * What is wrong with the export's on-demand imports, one text each: an
 * import whose module has no chunk address and is not defined by a script
 * the page loads (`pageScripts`, by name). Throws when the scripts hold no
 * on-demand import at all, since then their format is not the one read here.
 */
export function importsWithoutAddress(scripts: ExportScript[], pageScripts: string[]): string[] {
  const modules = scripts.map((script) => ({ script, modules: moduleDefinitions(script.code) }));
  const onPage = new Set(
    modules
      .filter(({ script }) => pageScripts.includes(script.name))
      .flatMap((each) => each.modules.map((module) => module.id)),
  );
  const problems: string[] = [];
  let imports = 0;
  for (const { script, modules: defined } of modules) {
    for (const module of defined) {
      const paths = (module.dependencies.paths ?? {}) as Record<string, unknown>;
      for (const index of module.onDemand) {
        imports += 1;
        const target = Number(module.dependencies[String(index)]);
        if (typeof paths[String(target)] === 'string' || onPage.has(target)) continue;
        problems.push(
          `${script.name}: module ${module.id} imports module ${target} on demand, but the build gave it no chunk address and the page does not load it`,
        );
      }
    }
  }
  if (imports === 0)
    throw new Error(
      'no on-demand import found in the export: its scripts are not in the form this check reads',
    );
  return problems;
}

/** A phone's bundle carries every module: nothing is loaded later (laterScripts.web.ts in a browser). */
export function loadLaterScriptsFirst(): void {}

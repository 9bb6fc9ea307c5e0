/** Whether Node `version` meets the `engines.node` `rule` (node_engines.mjs). */
export function meetsEngines(version: string, rule: string): boolean;

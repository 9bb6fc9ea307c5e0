// The benchmark page's script: the workload, driven from Node through playwright.
import { workload } from './workload';

(globalThis as unknown as { storeBench: typeof workload }).storeBench = workload;

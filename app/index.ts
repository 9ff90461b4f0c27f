// The page's entry: the start-up, once. A failed start-up shows nothing and goes to the page's report of
// uncaught errors, which prints it on the console.
import { main } from './main.tsx';

main().catch(reportError);

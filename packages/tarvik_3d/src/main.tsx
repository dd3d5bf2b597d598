/*
 * Starts the program when loaded; the promise from main is discarded.
 */
import { main } from './program_entry.tsx';

void main();

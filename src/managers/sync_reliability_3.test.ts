/*
 * Runs the shared reliability suite of the fixture with argument 3.
 */
import { describeReliability } from './sync_reliability.fixture';

describeReliability(3);

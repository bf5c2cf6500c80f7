/*
 * Hands the descriptor that mapPage builds for 'rentingfindhouse' to the shared suite.
 */
import { mapPage } from './mapPages';
import { describeResilience } from './pageSuite';

describeResilience(mapPage('rentingfindhouse'));

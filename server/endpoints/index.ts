// Every endpoint of the main API base and of the user API base, by its path under the base.
import { accountEndpoints } from './account';
import { agentEndpoints } from './agents';
import { callEndpoints } from './calls';
import type { Handler } from './context';
import { detailEndpoints } from './details';
import { homeEndpoints } from './home';
import { listingEndpoints } from './listings';
import { messagingEndpoints, userApiEndpoints } from './messaging';

/** Paths under /index.php/api. Matched exactly: the region endpoint is /Xshow/region. */
export const mainApiEndpoints: Record<string, Handler> = {
  ...listingEndpoints,
  ...homeEndpoints,
  ...agentEndpoints,
  ...accountEndpoints,
  ...messagingEndpoints,
  ...callEndpoints,
  ...detailEndpoints,
};

/** Paths under /api. */
export { userApiEndpoints };

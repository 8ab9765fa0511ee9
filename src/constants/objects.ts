import { BlockConfiguration, ScalingConfiguration } from '@/utils/size_config';
import { RouteObserver } from '@/services/navigation/route_aware';

/** Length units of every screen (`blocks.size`). */
export const blocks = new BlockConfiguration();

/** Font and icon units of every screen (`scale.size`). */
export const scale = new ScalingConfiguration();

/**
 * The app-wide route observer that the dashboard subscribes to. It is not
 * the navigator's observer, so it tells a subscriber only the first
 * `didPush` of its subscription.
 */
export const routeObserver = new RouteObserver();

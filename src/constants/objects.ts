import { BlockConfiguration, ScalingConfiguration } from '../utils/size_config';

/** Length units of every screen (`blocks.size`). */
export const blocks = new BlockConfiguration();

/** Font and icon units of every screen (`scale.size`). */
export const scale = new ScalingConfiguration();

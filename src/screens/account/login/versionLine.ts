import { Config } from '../../../platform/config';

/** "Version " then the version and the identifier suffix, with nothing between the two. */
export function versionLine(
  config: Pick<typeof Config, 'VERSION' | 'APPLICATION_ID_SUFFIX'> = Config,
) {
  return `Version ${config.VERSION ?? ''}${config.APPLICATION_ID_SUFFIX ?? ''}`;
}

import { useEffect, useState } from 'react';

import { subscribeConnectivity } from '../../../platform/connectivity';

/**
 * The connected flag of the last connectivity report received while the screen is shown; true
 * until the first report. A report that cannot tell (null) does not count as offline.
 */
export function useConnected(): boolean {
  const [isConnected, setConnected] = useState(true);
  useEffect(
    () => subscribeConnectivity((report) => setConnected(report.isConnected !== false)),
    [],
  );
  return isConnected;
}

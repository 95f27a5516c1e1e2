import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { connectivity } from '@/core/platform/connectivity';
import type { ConnectivityPort } from '@/core/platform/connectivity/types';

import { executeQueue, QueueType } from './slice';

/**
 * On every report with the connected flag: replay the reads, then the writes. Returns the
 * unsubscribe; the keeper itself never calls it, as it lives as long as the application.
 */
export function watchConnectivity(
  port: ConnectivityPort,
  dispatch: (action: { type: string }) => unknown,
): () => void {
  return port.subscribe((report) => {
    if (!report.isConnected) return;
    dispatch(executeQueue(QueueType.get));
    dispatch(executeQueue(QueueType.post));
  });
}

/** The connectivity watcher: mounted once inside the persistence gate; renders nothing. */
export function NetworkKeeper(): null {
  const dispatch = useDispatch();
  useEffect(() => {
    watchConnectivity(connectivity, dispatch);
  }, [dispatch]);
  return null;
}

import { DirectRoad } from '../net/direct_road';
import { CONTROL_PATH } from './splash_flow';

/**
 * GET of the server's control record on a fresh client. Resolves with the decoded body of a
 * 2xx reply; any other outcome rejects with the client's `DioError`.
 */
export async function fetchControlRecord(accessToken: string): Promise<unknown> {
  const reply = await DirectRoad.request({
    path: CONTROL_PATH,
    headers: {
      'Content-Type': 'application/json',
      accessToken,
      'User-Agent': 'Mozilla/5.0',
    },
  });
  return reply.body;
}

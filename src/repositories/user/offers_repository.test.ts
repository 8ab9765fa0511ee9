/*
 * Checks, against a scripted backend, that a GraphQL error raised while loading deals reaches the
 * repository's caller as a rejected promise.
 */
import { HttpException } from '@/utils/http_exception';
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { OffersRepository } from './offers_repository';

const backend = withBackend();
captureConsole();
pointClientAt(backend);

describe('OffersRepository', () => {
  it('the repository passes a failure on as the app\'s exception', async () => {
    // The failure has to be queued before the call, because it answers the next getDeals request.
    backend().next('getDeals', { kind: 'graphqlError', message: 'Deals are resting' });
    await expect(new OffersRepository().getDeals({ isActive: true }, { limit: 10, skip: 0 })).rejects.toBeInstanceOf(HttpException);
  });
});

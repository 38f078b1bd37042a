import { createFetchAction } from '@/api/fetchActions';
import { endpoints } from '@/api/endpoints';

export const fetchBoosters = createFetchAction('BOOSTERS', (token) => endpoints.boosters.fetch(token));

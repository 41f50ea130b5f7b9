import { LocalCacheUtil } from '@/common/local_cache_util';

// Evaluated first (the entry imports it before the rest of start-up): the stored credentials are read while the
// view library is still being evaluated.
LocalCacheUtil.readAhead();

/**
 * The response cache stage, one shared by the package's clients. Nothing in this system asks for caching, so it
 * never stores or serves an answer: every request, answer and error passes through it unchanged.
 */
import type { Interceptor } from './interceptorChain.ts';

export class ResponseCacheInterceptor implements Interceptor {}

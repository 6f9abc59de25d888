import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Counter, Histogram, Registry, collectDefaultMetrics } from 'prom-client';

/**
 * What an operator watches, in Prometheus's text format at `/metrics`: requests by route and
 * status, their latencies, refusals by the limits (429 answers) and the time pictures take to
 * decode. Each process counts its own; Prometheus scrapes every process.
 */
export class Metrics {
  readonly registry = new Registry();
  private readonly requests = new Counter({
    name: 'qiqi_http_requests_total',
    help: 'Requests answered, by route and HTTP status',
    labelNames: ['route', 'status'] as const,
    registers: [this.registry],
  });
  private readonly latency = new Histogram({
    name: 'qiqi_http_request_duration_seconds',
    help: 'Time from a request arriving to its answer, by route',
    labelNames: ['route'] as const,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [this.registry],
  });
  private readonly refusals = new Counter({
    name: 'qiqi_limit_refusals_total',
    help: 'Requests refused by a rate limit, an upload slot or a daily cap (429), by path',
    labelNames: ['path'] as const,
    registers: [this.registry],
  });
  private readonly decode = new Histogram({
    name: 'qiqi_upload_decode_seconds',
    help: 'Time to check an uploaded picture by decoding it whole',
    buckets: [0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2, 5],
    registers: [this.registry],
  });

  constructor() {
    collectDefaultMetrics({ register: this.registry, prefix: 'qiqi_' });
  }

  refused(path: string): void {
    this.refusals.inc({ path });
  }

  async timeDecode<T>(work: () => Promise<T>): Promise<T> {
    const end = this.decode.startTimer();
    try {
      return await work();
    } finally {
      end();
    }
  }

  /** Counts every answer; unknown paths share one label, so a scan cannot grow the series. */
  watch(app: FastifyInstance): void {
    app.addHook('onResponse', (request: FastifyRequest, reply, done) => {
      const route = request.routeOptions.url ?? 'unmatched';
      this.requests.inc({ route, status: String(reply.statusCode) });
      this.latency.observe({ route }, reply.elapsedTime / 1000);
      done();
    });
  }
}

import type { FastifyReply } from 'fastify';
import { htmlPage } from './text';

/**
 * Sends a whole HTML page. These pages are reached by links that carry a token,
 * so they are neither cached nor passed on as a referrer.
 */
export function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(htmlPage(title, body));
}

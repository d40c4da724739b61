/**
 * The order request got no answer that can be read (a dropped connection, the time limit, a 200
 * whose body was cut off): the server may or may not have placed the order.
 */
export class OrderAnswerLostError extends Error {
  constructor() {
    super('The order request got no readable answer');
    this.name = 'OrderAnswerLostError';
  }
}

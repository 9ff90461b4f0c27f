// A refused control call; over HTTP, fastify answers it with its status code and message.
export class ControlError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ControlError';
  }
}

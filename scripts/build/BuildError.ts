/** A build that cannot go on, with a message meant for the person who started it (no stack trace needed). */
export class BuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildError';
  }
}

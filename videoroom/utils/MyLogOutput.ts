// Where the logger's printed lines go: one console line per printed line.

export class MyLogOutput {
  write(lines: readonly string[]): void {
    for (const line of lines) console.log(line);
  }
}

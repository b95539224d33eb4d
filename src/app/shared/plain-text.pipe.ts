import { Pipe, PipeTransform } from '@angular/core';
import { plainText } from './formats';

/** A server's text field in a template: only texts (and numbers) show; an object or null shows as nothing. */
@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return plainText(value);
  }
}

import { Pipe, PipeTransform } from '@angular/core';

import { sanitizeRichText } from '../../core/backend/rich-text';

/** For `[innerHTML]` bindings of backend text: `[innerHTML]="record.Historico | richText"`. */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  transform(html: unknown): string {
    return sanitizeRichText(html);
  }
}

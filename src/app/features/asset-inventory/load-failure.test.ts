/*
 * Checks, without an app, how an inventory reply is sorted into list, none, refused or unreadable,
 * and which sentence explains an asset list that did not load. Both functions are called directly
 * with hand-made replies and failures.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { loadFailureText, readListReply } from './load-failure';

describe('what an inventory reply brings where a list was asked for', () => {
  // `Success` is what makes an object an envelope: without it even a proper list in `Data` is
  // unreadable. In the first case the string, the null and the nested array are dropped, which
  // leaves one row.
  it.each([
    [
      'a list, its non-records left out',
      { Success: true, Message: '', Data: [{ Id: 1 }, 'x', null, [2]] },
      { kind: 'list', rows: [{ Id: 1 }] },
    ],
    ['an empty list', { Success: true, Message: '', Data: [] }, { kind: 'list', rows: [] }],
    [
      'no list, with a message',
      { Success: true, Message: 'Nada aqui.', Data: null },
      { kind: 'none', message: 'Nada aqui.' },
    ],
    ['no list, its Data left out', { Success: true }, { kind: 'none', message: '' }],
    [
      'a refusal',
      { Success: false, Message: 'Não.', Data: ['a'] },
      { kind: 'refused', reply: { Success: false, Message: 'Não.', Data: ['a'] } },
    ],
    ['a Data that is no list', { Success: true, Message: '', Data: { Id: 1 } }, { kind: 'unreadable' }],
    ['an object with no Success', { Data: [{ Id: 1 }] }, { kind: 'unreadable' }],
    ['a bare text', 'OK', { kind: 'unreadable' }],
    ['nothing', null, { kind: 'unreadable' }],
  ])('%s', (_case, reply, read) => {
    expect(readListReply(reply)).toEqual(read);
  });
});

describe('why an asset list did not load', () => {
  // Builds the failure `HttpClient` would reject with. For a 200 whose JSON cannot be parsed,
  // `error` holds the parse error and the raw text.
  const http = (status: number, error: unknown) => new HttpErrorResponse({ status, error, url: '/x' });
  // The backend's own `Message` wins, even with status 500. Without one, the status picks the
  // sentence, and status 0 means no answer came.
  it.each([
    [
      'a reply with its message',
      { reply: { Success: false, Message: 'Inventário bloqueado.', Data: null } },
      'Inventário bloqueado.',
    ],
    ['a reply that says nothing', { reply: {} }, 'O servidor não enviou a lista de bens deste inventário.'],
    ['a reply that is no envelope', { reply: 'ok' }, 'O servidor não enviou a lista de bens deste inventário.'],
    [
      'a page in a 200 answer',
      { failure: http(200, { error: new SyntaxError('x'), text: '<html>' }) },
      'A resposta do servidor não pôde ser lida. Tente novamente em alguns instantes.',
    ],
    [
      'a proxy page in a 502',
      { failure: http(502, '<html><body>502</body></html>') },
      'O servidor respondeu com um erro (502). Tente novamente em alguns instantes.',
    ],
    ['a failure with the backend message', { failure: http(500, { Message: 'Falha interna.' }) }, 'Falha interna.'],
    [
      'no connection',
      { failure: http(0, new ProgressEvent('error')) },
      'Sem resposta do servidor. Verifique sua conexão e tente novamente.',
    ],
  ])('%s', (_case, outcome, text) => {
    expect(loadFailureText(outcome)).toBe(text);
  });
});

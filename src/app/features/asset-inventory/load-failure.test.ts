import { readListReply } from './load-failure';

describe('what an inventory reply brings where a list was asked for', () => {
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

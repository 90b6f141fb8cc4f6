/*
 * Checks that file addresses in the backend's answers carry the host the request named, and keep
 * the servers' own address when the Host header is not a plain host and port. One helper collects
 * the addresses from lists and records under a given header; the two tables then compare how each
 * address begins, and for accepted hosts also fetch its path.
 */
import { rawGet, signIn, startTestServersForSuite } from '../testServers';

const servers = startTestServersForSuite();

/** Every file address that `role` gets from the lists and records the app reads, asked under the Host header `host`. */
async function fileAddressesFor(role: 'regular' | 'fired', host: string): Promise<string[]> {
  const { backend } = servers;
  const token = await signIn(backend, role);
  const get = async (route: string) => {
    // The connection goes to the test servers whatever `host` says; the name travels in the header
    // alone.
    const answer = await rawGet(backend, `/pendra_api/api/${route}`, { Host: host, Authorization: `Bearer ${token}` });
    expect(answer.status).toBe(200);
    return JSON.parse(answer.body.toString()).data;
  };
  const payslips = (await get('holerite/listar/2024')).holerites as { urlFile: string }[];
  const reports = (await get('informe-rendimento/listar/2024')).informes as { urlFile: string }[];
  const addresses = [...payslips, ...reports].map((entry) => entry.urlFile);
  // Documents and communications are followed for `regular` alone, which is why the expected
  // minimum differs by role.
  if (role === 'fired') return addresses;

  const documents = (await get('documentos')).documentos as { id_documento: number; arquivo: string }[];
  // The list gives a file name, so the address takes one more request per document.
  for (const document of documents.filter((entry) => entry.arquivo !== '')) addresses.push((await get(`documentos/${document.id_documento}`)).documento.doat_arquivo);
  const opened = (await get('comunicacao-orvik/opened')).listagem as { cmit_id_comunicacao_interna: number }[];
  const closed = (await get('comunicacao-orvik/closed')).listagem as { cmit_id_comunicacao_interna: number }[];
  for (const { cmit_id_comunicacao_interna: id } of [...opened, ...closed]) {
    const record = (await get(`comunicacao-orvik/${id}`)).listagem as { arquivo: { cmia_arquivo: string }[]; resposta: { cmir_arquivo: string }[] };
    // An answer without a file has an empty link.
    addresses.push(...record.arquivo.map((file) => file.cmia_arquivo), ...record.resposta.map((answer) => answer.cmir_arquivo).filter((link) => link !== ''));
  }
  return addresses.filter((address) => address !== '');
}

describe('file addresses', () => {
  it.each(['10.0.2.2:4310', 'localhost:4310', '[::1]:4310', 'orvik-stand-in.test', '192.168.0.12:4310'])(
    'follow the host the request was sent to, %s',
    async (host) => {
      for (const role of ['regular', 'fired'] as const) {
        const addresses = await fileAddressesFor(role, host);
        // Payslips, income reports, documents, a communication's files and an answer's file.
        expect(addresses.length).toBeGreaterThan(role === 'regular' ? 8 : 4);
        for (const address of addresses) {
          expect(address.startsWith(`http://${host}/pendra_api/storage/`)).toBe(true);
          // The same path serves the file here, where the servers listen on loopback.
          const { pathname } = new URL(address);
          expect((await rawGet(servers.backend, pathname)).status).toBe(200);
        }
      }
    },
  );

  // Among these are a user part, a second port, an unclosed bracket and port 65536, one above the
  // highest possible.
  it.each(['evil.example/phish', 'user@10.0.2.2:4310', '10.0.2.2:4310:80', '10.0.2.2:65536', '10.0.2.2:4310#x', 'a b', '-dash.example', '[::1'])(
    'keep the servers\' own address under a Host header that is not a plain host and port, %s',
    async (host) => {
      const addresses = await fileAddressesFor('regular', host);
      // Without a minimum, an empty list would pass the loop below unchecked.
      expect(addresses.length).toBeGreaterThan(8);
      for (const address of addresses) expect(address.startsWith(`${servers.backend}/pendra_api/storage/`)).toBe(true);
    },
  );
});

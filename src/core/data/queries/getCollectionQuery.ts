/** The content API's query of one curated collection; the id goes between the quotes as given. */
export function getCollectionQuery(id: string): string {
  return [
    'query GetCollection {',
    `          getCollection(id: "${id}") {`,
    '            id',
    '            name',
    '            subtitle',
    '            posts {',
    '              editable',
    '              format',
    '              id',
    '              image',
    '              model',
    '              post_id',
    '              segment_id',
    '              subtitle',
    '              thumb',
    '            }',
    '          }',
    '        }',
  ].join('\n');
}

/**
 * The content API's query of one curated collection. The id travels as the variable `id`, never
 * inside the text, so no id can change what is asked.
 */
export function getCollectionQuery(): string {
  return [
    'query GetCollection($id: String!) {',
    '          getCollection(id: $id) {',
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

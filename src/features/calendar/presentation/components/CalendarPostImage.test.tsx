import { render, screen } from '@testing-library/react-native';

import { FormatPostPreview, ModelPostPreview, PostPreview } from '@/core/domain/entities/PostPreview';

import { CalendarPostImage } from './CalendarPostImage';

const post = (subtitle: string, format: FormatPostPreview) =>
  new PostPreview('c1', 'p1', 's1', '/i.png', subtitle, '', false, ModelPostPreview.DEFAULT, format);

describe('a calendar post for screen readers', () => {
  it.each([
    [
      'Hoje é dia de agradecer a quem faz o nosso negócio. Obrigada! 💜 #diadocliente #gratidao',
      'post: Hoje é dia de agradecer a quem faz o nosso negócio.',
      FormatPostPreview.post,
    ],
    ['🎂🎉 #aniversario', 'abrir story', FormatPostPreview.stories],
  ])('%j is named %j', (subtitle, name, format) => {
    render(<CalendarPostImage post={post(subtitle, format)} first />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

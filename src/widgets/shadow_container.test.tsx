/*
 * Renders the card with and without padding and checks where the child ends up: inside an extra
 * clipping element, or directly in the card. Sizes and corners are read from the inline styles, so
 * no stylesheet takes part.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShadowContainer } from './shadow_container';

describe('ShadowContainer', () => {
  it('without padding clips the child to radius 14 whatever the card radius', () => {
    const { container } = render(
      <ShadowContainer borderRadius={0} width={200} margin="8px 12px" className="card">
        <span>内容</span>
      </ShadowContainer>,
    );
    const card = container.firstElementChild as HTMLElement;
    expect(card).toHaveClass('civora-shadow-container', 'card');
    expect(card.style).toMatchObject({ borderRadius: '0px', width: '200px', margin: '8px 12px' });
    expect(card.style.boxShadow).not.toBe('');
    // The text's parent is the clip element, which keeps its 14px although the card was given
    // radius 0.
    const clip = screen.getByText('内容').parentElement!;
    expect(clip.style).toMatchObject({ borderRadius: '14px', overflow: 'hidden' });
  });

  it('with padding holds the child unclipped inside it, radius 14 by default', () => {
    const { container } = render(
      <ShadowContainer padding={10}>
        <span>内容</span>
      </ShadowContainer>,
    );
    const card = container.firstElementChild as HTMLElement;
    expect(card.style).toMatchObject({ borderRadius: '14px', padding: '10px' });
    // The card being the direct parent proves that no clip element stands between.
    expect(screen.getByText('内容').parentElement).toBe(card);
  });
});

/*
 * Checks that the description's HTML waits for the sanitiser and then comes out stripped.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductDescription } from './product-sections';

describe('ProductDescription', () => {
  it('draws nothing until the sanitiser is there, then the description without its script or handlers', async () => {
    render(
      <ProductDescription
        html={'<h2>Tour</h2><img src="/p.svg" onerror="x()"><script>window.y=1</script>'}
      />,
    );
    const box = screen.getByTestId('product-description');
    // Holds only for the first description rendered: the loaded sanitiser is kept at module level,
    // and a later one would draw at once.
    expect(box).toBeEmptyDOMElement();
    expect(await screen.findByRole('heading', { name: 'Tour' })).toBeInTheDocument();
    expect(box.querySelector('script, [onerror]')).toBeNull();
  });
});

import CarCrash from '@mui/icons-material/CarCrash';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import MiscellaneousServicesRounded from '@mui/icons-material/MiscellaneousServicesRounded';
import MoreVert from '@mui/icons-material/MoreVert';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { plainIcon } from './plain_icon';

const pathsOf = (container: HTMLElement) =>
  [...container.querySelectorAll('path')].map((path) => path.getAttribute('d'));

describe('a toolkit icon drawn plain', () => {
  it.each([
    ['MoreVert', MoreVert],
    ['LocalGasStation', LocalGasStation],
    ['MiscellaneousServicesRounded', MiscellaneousServicesRounded],
    ['CarCrash', CarCrash],
  ] as const)('%s draws the glyph of the toolkit icon', (name, Icon) => {
    const Plain = plainIcon(Icon, name);
    const toolkit = render(<Icon />).container;
    const plain = render(<Plain />).container;
    expect(pathsOf(plain)).toEqual(pathsOf(toolkit));
    expect(pathsOf(plain)[0]).toMatch(/^[Mm]/);
    expect(plain.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 24 24');
  });

  it('is an image named by its title, in its colour', () => {
    const Plain = plainIcon(MoreVert, 'MoreVert');
    render(<Plain htmlColor="#4B39EF" titleAccess="Record menu" />);
    const icon = screen.getByRole('img', { name: 'Record menu' });
    expect(icon).toHaveAttribute('color', '#4B39EF');
    expect(icon).not.toHaveAttribute('aria-hidden');
  });

  it('is hidden from screen readers without a title', () => {
    const Plain = plainIcon(MoreVert, 'MoreVert');
    const { container } = render(<Plain />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  it('refuses a component that is no toolkit icon', () => {
    const NotAnIcon: ComponentType<SvgIconProps> = () => <svg />;
    expect(() => plainIcon(NotAnIcon, 'NotAnIcon')).toThrow(/NotAnIcon: not a toolkit icon/);
  });
});

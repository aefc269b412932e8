#!/usr/bin/env python3
"""Builds flag-emoji.woff2 from Debian's Noto Color Emoji.

Needs the Debian packages fonts-noto-color-emoji, python3-fonttools,
python3-brotli and python3-pil. Run it with the system Python:

    /usr/bin/python3 make-flag-font.py

The result keeps only the regional indicator symbols (U+1F1E6 to U+1F1FF)
and the flag glyphs that pairs of them form through the font's ligatures.
The colour bitmaps are scaled down by SCALE: flags are drawn at about
20 px, so the full 136 x 128 strike is far more than any screen needs,
and halving it makes the file about a quarter of the size.
"""

import io
import sys
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont
from PIL import Image

SOURCE = Path("/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf")
OUTPUT = Path(__file__).with_name("flag-emoji.woff2")
SCALE = 0.5
COLOURS = 64
FAMILY = "Mirvane Flag Emoji"


def subset_to_flags(font: TTFont) -> None:
    options = subset.Options()
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=range(0x1F1E6, 0x1F1FF + 1))
    subsetter.subset(font)


def scaled(value: int) -> int:
    return round(value * SCALE)


def shrink_bitmaps(font: TTFont) -> None:
    for strike in font["CBLC"].strikes:
        size = strike.bitmapSizeTable
        size.ppemX = scaled(size.ppemX)
        size.ppemY = scaled(size.ppemY)
        for line in (size.hori, size.vert):
            line.ascender = scaled(line.ascender)
            line.descender = scaled(line.descender)
            line.widthMax = scaled(line.widthMax)
    for glyphs in font["CBDT"].strikeData:
        for glyph in glyphs.values():
            if glyph.getFormat() != 17:
                sys.exit(f"unexpected bitmap format {glyph.getFormat()}")
            metrics = glyph.metrics
            image = Image.open(io.BytesIO(glyph.imageData)).convert("RGBA")
            width, height = scaled(metrics.width), scaled(metrics.height)
            image = image.resize((width, height), Image.LANCZOS)
            # Back to a palette image, as in the source font: flags have few
            # colours, and a palette PNG is a fraction of an RGBA one.
            image = image.quantize(COLOURS, method=Image.Quantize.FASTOCTREE)
            out = io.BytesIO()
            image.save(out, format="PNG", optimize=True)
            glyph.imageData = out.getvalue()
            metrics.width, metrics.height = width, height
            metrics.BearingX = scaled(metrics.BearingX)
            metrics.BearingY = scaled(metrics.BearingY)
            metrics.Advance = scaled(metrics.Advance)


def rename(font: TTFont) -> None:
    # A modified font carries its own family name.
    names = font["name"]
    for record in list(names.names):
        if record.nameID in (1, 3, 4, 6, 16):
            value = FAMILY.replace(" ", "") if record.nameID == 6 else FAMILY
            names.setName(value, record.nameID, record.platformID, record.platEncID, record.langID)


def main() -> None:
    font = TTFont(SOURCE, recalcTimestamp=False)
    subset_to_flags(font)
    shrink_bitmaps(font)
    rename(font)
    font.flavor = "woff2"
    font.save(OUTPUT)
    print(f"{OUTPUT.name}: {OUTPUT.stat().st_size} bytes, {len(font.getGlyphOrder())} glyphs")


if __name__ == "__main__":
    main()

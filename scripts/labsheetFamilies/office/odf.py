"""Small writer of flat OpenDocument files (.fodt for Writer, .fods for Calc).

Only what the office sheets need: paragraphs with runs, tables with per-cell borders, fills and
spans, an embedded logo picture, page size and margins, and a page header/footer for Calc.
Styles are made on demand and shared by their properties.
"""
import base64
from xml.sax.saxutils import escape

NS = (
    'xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" '
    'xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0" '
    'xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0" '
    'xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0" '
    'xmlns:draw="urn:oasis:names:tc:opendocument:xmlns:drawing:1.0" '
    'xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0" '
    'xmlns:xlink="http://www.w3.org/1999/xlink" '
    'xmlns:svg="urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0" '
    'xmlns:number="urn:oasis:names:tc:opendocument:xmlns:datastyle:1.0" '
    'xmlns:loext="urn:org:documentfoundation:names:experimental:office:xmlns:loext:1.0" '
    'office:version="1.3"'
)


def _attrs(d):
    return " ".join(f'{k}="{escape(str(v))}"' for k, v in d.items())


class Doc:
    """One document. `kind` is "text" (Writer) or "spreadsheet" (Calc)."""

    def __init__(self, kind="text", font="Noto Sans CJK KR", size=10, page=(21.0, 29.7),
                 margins=(1.6, 1.6, 1.6, 1.6), header=None, footer=None):
        self.kind = kind
        self.font = font
        self.size = size
        self.page = page
        self.margins = margins
        self.header = header
        self.footer = footer
        self.fonts = {font}
        self.styles = {}  # key -> (name, xml)
        self.body = []
        self.n = 0

    # ---- styles
    def _style(self, family, props_xml, prefix):
        key = (family, props_xml)
        if key not in self.styles:
            self.n += 1
            name = f"{prefix}{self.n}"
            self.styles[key] = (name, f'<style:style style:name="{name}" style:family="{family}">{props_xml}</style:style>')
        return self.styles[key][0]

    def text_props(self, font=None, size=None, bold=False, italic=False, color=None, underline=False,
                   spacing=None):
        font = font or self.font
        self.fonts.add(font)
        size = size or self.size
        a = {
            "style:font-name": font, "style:font-name-asian": font, "style:font-name-complex": font,
            "fo:font-size": f"{size}pt", "style:font-size-asian": f"{size}pt",
        }
        if bold:
            a.update({"fo:font-weight": "bold", "style:font-weight-asian": "bold"})
        if italic:
            a.update({"fo:font-style": "italic", "style:font-style-asian": "italic"})
        if color:
            a["fo:color"] = color
        if underline:
            a.update({"style:text-underline-style": "solid", "style:text-underline-width": "auto",
                      "style:text-underline-color": "font-color"})
        if spacing is not None:
            a["fo:letter-spacing"] = f"{spacing}cm"
        return f"<style:text-properties {_attrs(a)}/>"

    def para_style(self, align="start", before=0.0, after=0.0, line=None, **tp):
        a = {"fo:text-align": align, "fo:margin-top": f"{before}cm", "fo:margin-bottom": f"{after}cm"}
        if line:
            a["fo:line-height"] = line
        props = f"<style:paragraph-properties {_attrs(a)}/>" + self.text_props(**tp)
        return self._style("paragraph", props, "P")

    def span_style(self, **tp):
        return self._style("text", self.text_props(**tp), "T")

    # ---- content
    def runs_xml(self, runs):
        """runs: a string or a list of str | (str, dict of text props)."""
        if isinstance(runs, str):
            runs = [runs]
        out = []
        for r in runs:
            if isinstance(r, str):
                out.append(self._text(r))
            else:
                t, tp = r
                out.append(f'<text:span text:style-name="{self.span_style(**tp)}">{self._text(t)}</text:span>')
        return "".join(out)

    @staticmethod
    def _text(t):
        # keep runs of spaces and line breaks as the document shows them
        parts = t.split("\n")
        res = []
        for i, p in enumerate(parts):
            if i:
                res.append("<text:line-break/>")
            chunks = p.split("  ")
            seg = escape(chunks[0])
            for c in chunks[1:]:
                seg += '<text:s text:c="2"/>' + escape(c)
            res.append(seg.replace("\t", "<text:tab/>"))
        return "".join(res)

    def p(self, runs, align="start", before=0.0, after=0.1, line=None, **tp):
        st = self.para_style(align=align, before=before, after=after, line=line, **tp)
        self.body.append(f'<text:p text:style-name="{st}">{self.runs_xml(runs)}</text:p>')

    def image_xml(self, png_bytes, w_cm, h_cm, anchor="as-char"):
        b = base64.b64encode(png_bytes).decode()
        self.n += 1
        return (f'<draw:frame draw:name="img{self.n}" text:anchor-type="{anchor}" svg:width="{w_cm}cm" '
                f'svg:height="{h_cm}cm"><draw:image><office:binary-data>{b}</office:binary-data>'
                f'</draw:image></draw:frame>')

    def raw(self, xml):
        self.body.append(xml)

    def cell_style(self, bg=None, border=None, top=None, bottom=None, left=None, right=None,
                   pad=0.06, valign="middle"):
        a = {"fo:padding": f"{pad}cm", "style:vertical-align": valign}
        if bg:
            a["fo:background-color"] = bg
        if border:
            a["fo:border"] = border
        for side, v in (("top", top), ("bottom", bottom), ("left", left), ("right", right)):
            if v:
                a[f"fo:border-{side}"] = v
        if border and "double" in border or any(v and "double" in v for v in (top, bottom, left, right)):
            a["style:border-line-width"] = "0.02cm 0.03cm 0.02cm"
        return self._style("table-cell", f"<style:table-cell-properties {_attrs(a)}/>", "C")

    def table(self, widths_cm, rows, align_table="center", before=0.1, after=0.2):
        """rows: list of rows; a row is a list of cells; a cell is a dict:
        {text|runs, align, bold, size, font, color, bg, border, top, bottom, left, right, span}
        or None for a cell covered by a span."""
        self.n += 1
        tname = f"Tab{self.n}"
        total = sum(widths_cm)
        tprops = (f'<style:table-properties style:width="{total}cm" table:align="{align_table}" '
                  f'fo:margin-top="{before}cm" fo:margin-bottom="{after}cm"/>')
        self.styles[("table", tname)] = (tname, f'<style:style style:name="{tname}" style:family="table">{tprops}</style:style>')
        cols = []
        for w in widths_cm:
            cn = self._style("table-column", f'<style:table-column-properties style:column-width="{w}cm"/>', "Col")
            cols.append(f'<table:table-column table:style-name="{cn}"/>')
        out = [f'<table:table table:name="{tname}" table:style-name="{tname}">' + "".join(cols)]
        for row in rows:
            out.append("<table:table-row>")
            for c in row:
                if c is None:
                    out.append("<table:covered-table-cell/>")
                    continue
                out.append(self._cell_xml(c))
            out.append("</table:table-row>")
        out.append("</table:table>")
        self.body.append("".join(out))

    def _cell_xml(self, c):
        cs = self.cell_style(bg=c.get("bg"), border=c.get("border"), top=c.get("top"), bottom=c.get("bottom"),
                             left=c.get("left"), right=c.get("right"), pad=c.get("pad", 0.06))
        tp = {k: c[k] for k in ("font", "size", "bold", "italic", "color") if k in c}
        ps = self.para_style(align=c.get("align", "start"), **tp)
        span = c.get("span", 1)
        sa = f' table:number-columns-spanned="{span}"' if span > 1 else ""
        vt = ' office:value-type="string"' if self.kind == "spreadsheet" else ' office:value-type="string"'
        paras = c.get("runs", c.get("text", ""))
        if isinstance(paras, str):
            paras = paras.split("\n") if self.kind == "spreadsheet" else [paras]
        else:
            paras = [paras]
        inner = "".join(f'<text:p text:style-name="{ps}">{self.runs_xml(p)}</text:p>' for p in paras)
        if c.get("image"):
            inner = f'<text:p text:style-name="{ps}">{c["image"]}</text:p>'
        return f'<table:table-cell table:style-name="{cs}"{vt}{sa}>{inner}</table:table-cell>'

    # ---- calc
    def sheet(self, widths_cm, rows, row_heights=None):
        """A Calc sheet: same cell dicts as table(); row_heights optional list in cm."""
        self.n += 1
        out = [f'<table:table table:name="결과" table:style-name="ta1">']
        for w in widths_cm:
            cn = self._style("table-column", f'<style:table-column-properties style:column-width="{w}cm"/>', "co")
            out.append(f'<table:table-column table:style-name="{cn}"/>')
        for i, row in enumerate(rows):
            h = row_heights[i] if row_heights else None
            if h:
                rn = self._style("table-row", f'<style:table-row-properties style:row-height="{h}cm" style:use-optimal-row-height="false"/>', "ro")
                out.append(f'<table:table-row table:style-name="{rn}">')
            else:
                out.append("<table:table-row>")
            for c in row:
                if c is None:
                    out.append("<table:covered-table-cell/>")
                    continue
                out.append(self._calc_cell(c))
            out.append("</table:table-row>")
        out.append("</table:table>")
        self.body.append("".join(out))

    def _calc_cell(self, c):
        tp = {k: c[k] for k in ("font", "size", "bold", "italic", "color") if k in c}
        a = {"fo:padding": f"{c.get('pad', 0.05)}cm", "style:vertical-align": "middle"}
        if c.get("bg"):
            a["fo:background-color"] = c["bg"]
        for side in ("border", "top", "bottom", "left", "right"):
            if c.get(side):
                a["fo:border" if side == "border" else f"fo:border-{side}"] = c[side]
        align = {"start": "start", "center": "center", "end": "end"}[c.get("align", "start")]
        props = (f"<style:table-cell-properties {_attrs(a)}/>"
                 f'<style:paragraph-properties fo:text-align="{align}"/>' + self.text_props(**tp))
        cs = self._style("table-cell", props, "ce")
        span = c.get("span", 1)
        sa = f' table:number-columns-spanned="{span}" table:number-rows-spanned="1"' if span > 1 else ""
        text = c.get("text", "")
        paras = text.split("\n")
        inner = "".join(f"<text:p>{self._text(p)}</text:p>" for p in paras) if text else ""
        vt = ' office:value-type="string"' if text else ""
        return f'<table:table-cell table:style-name="{cs}"{vt}{sa}>{inner}</table:table-cell>'

    # ---- output
    def xml(self):
        w, h = self.page
        mt, mr, mb, ml = self.margins
        fonts = "".join(f'<style:font-face style:name="{escape(f)}" svg:font-family="\'{escape(f)}\'"/>' for f in sorted(self.fonts))
        pl = (f'<style:page-layout style:name="pm1"><style:page-layout-properties fo:page-width="{w}cm" '
              f'fo:page-height="{h}cm" fo:margin-top="{mt}cm" fo:margin-right="{mr}cm" fo:margin-bottom="{mb}cm" '
              f'fo:margin-left="{ml}cm" style:print-orientation="{"landscape" if w > h else "portrait"}"'
              + (' style:print="charts drawings objects"' if self.kind == "spreadsheet" else "") +
              '/>'
              + ('<style:header-style><style:header-footer-properties fo:min-height="0.6cm" fo:margin-bottom="0.3cm"/></style:header-style>'
                 '<style:footer-style><style:header-footer-properties fo:min-height="0.6cm" fo:margin-top="0.3cm"/></style:footer-style>'
                 if self.kind == "spreadsheet" else "")
              + '</style:page-layout>')
        auto = pl + "".join(x for _, x in self.styles.values())
        if self.kind == "spreadsheet":
            auto += '<style:style style:name="ta1" style:family="table" style:master-page-name="Default"><style:table-properties table:display="true"/></style:style>'
            hf = ""
            hs = self.span_style(size=8)
            if self.header is not None:
                hf += f'<style:header><text:p>{self._text(self.header)}</text:p></style:header>'
            else:
                hf += '<style:header style:display="false"/>'
            if self.footer is not None:
                hf += f'<style:footer><text:p>{self._text(self.footer)}</text:p></style:footer>'
            else:
                hf += '<style:footer style:display="false"/>'
            master = f'<style:master-page style:name="Default" style:page-layout-name="pm1">{hf}</style:master-page>'
            auto = pl + "".join(x for _, x in self.styles.values()) + \
                '<style:style style:name="ta1" style:family="table" style:master-page-name="Default"><style:table-properties table:display="true"/></style:style>'
            body = f'<office:spreadsheet>{"".join(self.body)}</office:spreadsheet>'
            mime = "application/vnd.oasis.opendocument.spreadsheet"
        else:
            master = '<style:master-page style:name="Standard" style:page-layout-name="pm1"/>'
            body = f'<office:text>{"".join(self.body)}</office:text>'
            mime = "application/vnd.oasis.opendocument.text"
        defaults = (f'<office:styles><style:default-style style:family="paragraph">{self.text_props()}</style:default-style>'
                    f'<style:default-style style:family="table-cell">{self.text_props()}</style:default-style></office:styles>')
        return (f'<?xml version="1.0" encoding="UTF-8"?>\n<office:document {NS} office:mimetype="{mime}">'
                f'<office:font-face-decls>{fonts}</office:font-face-decls>{defaults}'
                f'<office:automatic-styles>{auto}</office:automatic-styles>'
                f'<office:master-styles>{master}</office:master-styles>'
                f'<office:body>{body}</office:body></office:document>')

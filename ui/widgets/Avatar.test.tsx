/*
 * Checks which of the avatar's forms is drawn for a given set of props: picture, spinner, children
 * or initials. It also checks that sizes and caller classes land on the right element. The test
 * ids on the picture, disc and spinner tell the forms apart.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { AWS_CLOUDFRONT_URL, AWS_S3_BUCKET_NAME, AWS_REGION } from "@/core/config/settings";
import Avatar, { ALL_IMAGE_ID } from "@/ui/widgets/Avatar";

/**
 * Styles are passed as nested arrays; flattening gives the values that win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;

describe("Avatar", () => {
  test("the all-members value draws the bundled all-members picture at the given size", () => {
    render(<Avatar image={ALL_IMAGE_ID} size={50} name="Ann" />);
    // Under Jest a required image is an object with a `testUri` path, so the bundled file can be
    // recognised by name.
    expect(sourceOf("avatar-picture").testUri).toMatch(/assets\/images\/all-icon\.png$/);
    expect(flat("avatar-picture")).toMatchObject({ width: 50, height: 50, borderRadius: 25 });
    expect(screen.queryByText("A")).toBeNull();
  });

  test("a picture of another host is shown unchanged", () => {
    const url = "https://lh3.example.com/a/photo.jpg?sz=96";
    render(<Avatar image={url} />);
    // The exact match shows that no resizing parameters are added to a foreign address and that
    // its own query survives.
    expect(sourceOf("avatar-picture")).toEqual({ uri: url });
    expect(flat("avatar-picture")).toMatchObject({ width: 40, height: 40 });
  });

  test("a picture of the upload bucket is shown from the content-delivery host", () => {
    // Built from the settings in the form of a bucket address, so the test holds for whatever
    // bucket and region are configured.
    const stored = `https://${AWS_S3_BUCKET_NAME}.s3.${AWS_REGION}.amazonaws.com/users/u1.jpg`;
    render(<Avatar image={stored} />);
    const { uri } = sourceOf("avatar-picture") as { uri: string };
    // Trailing slashes are cut from the configured host, so the comparison works whether or not
    // the setting ends in one.
    expect(uri.startsWith(AWS_CLOUDFRONT_URL.replace(/\/+$/, ""))).toBe(true);
    expect(uri).toContain("width=500");
    expect(uri).toContain("quality=70");
  });

  // Undefined, empty and null must all count as having no picture.
  test.each([
    ["no picture", undefined],
    ["an empty picture", ""],
    ["a null picture", null],
  ])("with %s it shows the initials on the grey disc", (_label, image) => {
    render(<Avatar image={image} name="Ann Jones" size={44} monogramTW="text-lg" />);
    expect(screen.queryByTestId("avatar-picture")).toBeNull();
    expect(screen.getByText("AJ")).toBeTruthy();
    // The disc's colour comes from black at 15 per cent opacity, and its radius is half of 44.
    expect(flat("avatar-disc")).toMatchObject({ width: 44, height: 44, borderRadius: 22, backgroundColor: "rgba(0, 0, 0, 0.15)" });
  });

  // Loading wins over both the picture and the initials, although both are given here.
  test("a loading avatar of size 60 shows a black spinner at half scale, whatever its image", () => {
    render(<Avatar image="https://lh3.example.com/a.jpg" name="Ann" size={60} isLoading />);
    expect(screen.queryByTestId("avatar-picture")).toBeNull();
    expect(screen.queryByText("A")).toBeNull();
    const spinner = screen.getByTestId("avatar-spinner");
    expect(spinner.props.color).toBe("black");
    expect(spinner.props.size).toBe("large");
    // The scale is the diameter divided by 120, so 60 gives 0.5.
    expect(StyleSheet.flatten(spinner.props.style)).toEqual({ transform: [{ scale: 0.5 }] });
    expect(flat("avatar-disc")).toMatchObject({ width: 60, height: 60 });
  });

  test("children replace the initials, and an unnamed member shows a question mark", () => {
    const { rerender } = render(
      <Avatar name="Ann">
        <Text>👑</Text>
      </Avatar>,
    );
    expect(screen.getByText("👑")).toBeTruthy();
    expect(screen.queryByText("A")).toBeNull();
    // An empty name without children falls through to the monogram's question mark.
    rerender(<Avatar name="" />);
    expect(screen.getByText("?")).toBeTruthy();
  });

  test("the caller's disc classes come after the widget's own", () => {
    render(<Avatar name="Ann" contentTW="bg-PRIMARY bg-opacity-100" tw="mr-2" testID="outer" />);
    // Full opacity may be written as hex or as rgba, so either form passes.
    expect(flat("avatar-disc").backgroundColor).toMatch(/^(#FF8A00|rgba\(255, 138, 0, 1\))$/i);
    // `tw` and the test id go to the outer view, not the disc; mr-2 is a margin of 8.
    expect(flat("outer").marginRight).toBe(8);
  });
});
